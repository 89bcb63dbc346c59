// The invitation reward panel: one slot per friend who accepts an invitation, each paying its gems once, and the invitation itself.
import { Log } from '../../engine';
import { CustomsEvent } from '../common/CustomsEvent';
import { getService, type ServiceRole } from '../common/Services';
import { BasePanel } from './BasePanel';
import type { ListAdapter } from './list_view/ListAdapter';
import type { ListView } from './list_view/ListView';

/** What the panel and its rows ask of the activities binding; only a binding that supports invitations offers it. */
export interface InvitationRewards {
  getInviteListData(): number[];
  /** Refreshes the friends who accepted, then calls back (a binding without a friends query never calls). */
  getInviteFriendsData(callback?: () => void): void;
  getInviteRewardGemNum(row: number): number;
  isInvited(row: number): boolean;
  isInviteRewarded(row: number): boolean;
  /** Pays an invited, unpaid row; the gems paid, 0 when refused. */
  getInviteReward(row: number): number;
}

/**
 * Found by its methods rather than by class: the interface of the activities module has no invitations,
 * so the compiler cannot hold that service to this view; a binding without them answers null.
 */
export const INVITATION_REWARDS: ServiceRole<InvitationRewards> = {
  name: 'Activities',
  methods: [
    'getInviteListData',
    'getInviteFriendsData',
    'getInviteRewardGemNum',
    'isInvited',
    'isInviteRewarded',
    'getInviteReward',
  ],
};

/** The share binding's invitation card; the interface of the share service has none. */
const INVITATION_CARD: ServiceRole<{ invite(): void }> = { name: 'Share', methods: ['invite'] };

/** Sends an invitation card naming this player (the panel's button and a tap on any row). */
export function sendInvitation(): void {
  const share = getService(INVITATION_CARD);
  if (share) share.invite();
  else Log.warn('invitations: the share binding sends no invitation card');
  CustomsEvent.dispatch('GAME_ANALYTICS_ON_EVENT', { event: '邀请好友_点击' });
}

export class InvitationRewardPanel extends BasePanel {
  listView: ListView | null = null;
  listAdapter: ListAdapter<number> | null = null;

  override init(): void {
    this.updateInviteList();
    const invitations = getService(INVITATION_REWARDS);
    invitations?.getInviteFriendsData(() => {
      // The answer may come after the panel was closed and destroyed.
      if (this.isValid) this.updateInviteList();
    });
    CustomsEvent.dispatch('GAME_ANALYTICS_ON_EVENT', { event: '邀请好友_曝光' });
  }

  updateInviteList(): void {
    if (!this.listAdapter || !this.listView) return;
    this.listAdapter.setDataSet(getService(INVITATION_REWARDS)?.getInviteListData() ?? []);
    this.listView.setAdapter(this.listAdapter);
  }

  onPressInvite(): void {
    sendInvitation();
  }
}
