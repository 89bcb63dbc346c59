// The finger hints: the quick-buy tap and the skill hold, with the conditions and the idle time each waits for.

export interface GameTipConfigRow {
  /**
   * Items joined by "|", each a key and its values joined by ":"; every key must hold: `ui_panel` (the last
   * open panel, "none" for none), `guide_flag` (a tutorial flag set), `quick_buy` (the result code a quick
   * buy would give), `energy_full` (the heroine's skill charged); any other key holds.
   */
  readonly conditions: string;
  /** Seconds without a touch before the finger shows. */
  readonly guide_time: number;
  /** Screen point of the finger node. */
  readonly finger_x: number;
  readonly finger_y: number;
  /** Finger clip. */
  readonly finger_anim: string;
}

// biome-ignore format: one hint per line, so a diff shows which hint changed
const rows = {
  buy_gun: { conditions: 'ui_panel:none|guide_flag:second_battle|quick_buy:1', guide_time: 2, finger_x: 378, finger_y: 88, finger_anim: 'finger_click' },
  press_skill: { conditions: 'ui_panel:none|guide_flag:cast_skill|energy_full:1', guide_time: 3, finger_x: 320, finger_y: 220, finger_anim: 'finger_touch' },
} satisfies Record<string, GameTipConfigRow>;

/** A hint id of the table. */
export type GameTipId = keyof typeof rows;

export const config: Readonly<Record<GameTipId, GameTipConfigRow>> = rows;
