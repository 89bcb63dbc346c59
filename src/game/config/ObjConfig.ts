// The object table: every id a reward can name, with its icon, display name and the handler that grants it.

/** The handler that grants an object and counts it. */
export type ObjType = 'Resource' | 'Prop' | 'CoinProfit' | 'Gun';

export interface ObjConfigRow {
  /** Icon name in the icon folder; empty when the handler supplies the icon. */
  readonly icon: string;
  /** Scale of the icon's node wherever the icon is shown. */
  readonly icon_scale: number;
  /** Display name; empty when the handler supplies it. */
  readonly name: string;
  readonly obj_type: ObjType;
  /** The handler's parameters joined by "|"; the first names what is granted. */
  readonly params: string;
  /** Panel that shows a single reward of this id. */
  readonly msg_dialog: string;
}

// `lot_coin` and `lot_gem` are the same currencies as `coin` and `gem`, shown with the large icons.
// `coin_profit` grants seconds of the current income; `gun` grants guns of the level its first parameter
// names (a reward may pass its own level instead).
const rows = {
  coin: {
    icon: 'icon_coin',
    icon_scale: 1,
    name: '金币',
    obj_type: 'Resource',
    params: 'coin',
    msg_dialog: 'ObjObtainMsg',
  },
  lot_coin: {
    icon: 'gold_large',
    icon_scale: 1,
    name: '金币',
    obj_type: 'Resource',
    params: 'coin',
    msg_dialog: 'ObjObtainMsg',
  },
  gem: {
    icon: 'icon_gem',
    icon_scale: 1,
    name: '钻石',
    obj_type: 'Resource',
    params: 'gem',
    msg_dialog: 'ObjObtainMsg',
  },
  lot_gem: {
    icon: 'gem_large',
    icon_scale: 1,
    name: '钻石',
    obj_type: 'Resource',
    params: 'gem',
    msg_dialog: 'ObjObtainMsg',
  },
  prop_heal: {
    icon: 'icon_prop_medicine',
    icon_scale: 0.7,
    name: 'Medical kit',
    obj_type: 'Prop',
    params: 'heal',
    msg_dialog: 'ObjObtainMsg',
  },
  prop_shock: {
    icon: 'icon_prop_drum',
    icon_scale: 0.7,
    name: 'Shock wave',
    obj_type: 'Prop',
    params: 'shock',
    msg_dialog: 'ObjObtainMsg',
  },
  prop_aid: {
    icon: 'icon_prop_bomb',
    icon_scale: 0.7,
    name: 'Call support',
    obj_type: 'Prop',
    params: 'aid',
    msg_dialog: 'ObjObtainMsg',
  },
  prop_energy: {
    icon: 'icon_prop_drinks',
    icon_scale: 0.7,
    name: 'Energy drink',
    obj_type: 'Prop',
    params: 'energy',
    msg_dialog: 'ObjObtainMsg',
  },
  coin_profit: {
    icon: 'gold_large',
    icon_scale: 1,
    name: '金币收益',
    obj_type: 'CoinProfit',
    params: '',
    msg_dialog: 'ObjObtainMsg',
  },
  gun: {
    icon: '',
    icon_scale: 1,
    name: '',
    obj_type: 'Gun',
    params: '1',
    msg_dialog: 'ObjObtainMsg',
  },
} satisfies Record<string, ObjConfigRow>;

/** A key of the object table. */
export type ObjId = keyof typeof rows;

export const config: Readonly<Record<ObjId, ObjConfigRow>> = rows;
