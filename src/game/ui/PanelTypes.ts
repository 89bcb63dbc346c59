// The panels opened by name and what each is opened with: the map `openPanel` and each panel's `init` are typed by.
import type { ObjObtainMsgOptions, ObjObtainPanelOptions, RewardRecord } from '../common/GameObj';
import type { GunConfigRow } from '../config/GunConfig';
import type { StageConfigRow } from '../config/StageConfig';
import type { OfflineRewardOptions } from '../module/GunMgr';
import type { UnlockPropsTipOptions } from '../module/PropMgr';
import type { PanelOptions } from './BasePanel';
import type { CommonDialogOptions } from './CommonDialog';

/** The crate offers: the cells on offer, the reward scene they are offered for, and both endings. */
export interface AirDropPanelOptions extends PanelOptions {
  extraRewardScene: number;
  obj_list: RewardRecord[];
  confirmCallback: () => void;
  cancelCallback: () => void;
}

/** The revive offer of a fallen heroine: the stage, the gate's mode (never `none`) and both endings. */
export interface BattleReviveOptions extends PanelOptions {
  stageIndex: number;
  rewardMode: number;
  confirmCallback: () => void;
  cancelCallback: () => void;
}

/** The end of a stage: the pot as it stood at opening, the result and the payout with its multiplier. */
export interface BattleSettleOptions extends PanelOptions {
  coin: number;
  gem: number;
  result: 'success' | 'failed';
  stageConfig: StageConfigRow;
  confirmCallback: (multiplier: number) => void;
}

/** The free-coin offer after a quick buy that lacked coins. */
export interface FreeCoinOptions extends PanelOptions {
  coin: number;
  rewardMode: number;
}

/** The free-gem offer after a purchase that lacked gems. */
export interface FreeGemOptions extends PanelOptions {
  rewardMode: number;
}

/** The warning before a stage whose recommended gun is above the carried one. */
export interface RecGunOptions extends PanelOptions {
  icon: string;
  level: number;
  confirmCallback: () => void;
  cancelCallback: () => void;
}

/** The notice of a companion who joined the squad. */
export interface UnlockCharacterTipOptions extends PanelOptions {
  characterId: string;
}

/** The notice of a new highest gun level with its unlock reward in gems. */
export interface UnlockNewLevelTipOptions extends PanelOptions {
  level: number;
  iconPath: string | undefined;
  config: GunConfigRow | undefined;
  reward: number;
}

/** Panel name (its prefab under the panel folder and its node name) → the options it is opened with. */
export interface PanelOptionsMap {
  AirDropOpenPanel: AirDropPanelOptions;
  AirDropSmallPanel: AirDropPanelOptions;
  BattleRevivePanel: BattleReviveOptions;
  BattleSettlePanel: BattleSettleOptions;
  BoxOpenDialog: CommonDialogOptions;
  CommonDialog: CommonDialogOptions;
  DailyRewardPanel: PanelOptions;
  DoubleCoinPanel: PanelOptions;
  EquipGunPanel: PanelOptions;
  ExternalLinksPanel: PanelOptions;
  FreeCoinPanel: FreeCoinOptions;
  FreeGemPanel: FreeGemOptions;
  GMPanel: PanelOptions;
  GameLinksPanel: PanelOptions;
  GameLinksPanel2: PanelOptions;
  GunStorePanel: PanelOptions;
  InvitationRewardPanel: PanelOptions;
  LuckySpinPanel: PanelOptions;
  ObjObtainMsg: ObjObtainMsgOptions;
  ObjObtainPanel: ObjObtainPanelOptions;
  OfflineRewardPanel: OfflineRewardOptions;
  PropStorePanel: PanelOptions;
  RecGunPanel: RecGunOptions;
  TaskPanel: PanelOptions;
  UnlockCharacterTip: UnlockCharacterTipOptions;
  UnlockNewLevelTip: UnlockNewLevelTipOptions;
  UnlockPropsTip: PanelOptions & UnlockPropsTipOptions;
}

/** Every panel that is opened by name. */
export type PanelName = keyof PanelOptionsMap;

/** The panels whose options are those of the single-reward message: what an object row's `msg_dialog` may name. */
export type ObjMsgDialogName = {
  [N in PanelName]: PanelOptionsMap[N] extends ObjObtainMsgOptions ? N : never;
}[PanelName];
