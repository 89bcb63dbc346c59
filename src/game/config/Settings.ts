// Deployment settings: values that belong to a deployment, not to the program. Never log them.
// The values below are placeholders of the right form; a deployment replaces them here.

/** Query keys of a signed picture on the cloud file store. */
export interface SignedPicture {
  /** 32-digit hexadecimal signature issued by the store. */
  readonly sign: string;
  /** Signing time in Unix seconds. */
  readonly t: number;
}

export interface DeploymentSettings {
  /** User ids allowed to open the GM panel; empty unless a deployment names its testers. */
  readonly GM_USER_IDS: readonly string[];
  /** Mini-game app id opened by the help-app button. */
  readonly HELP_APP_ID: string;
  /** Address of the cloud file store holding the share pictures, ending in "/". */
  readonly SHARE_PICTURE_STORE: string;
  /** Signature of each share picture, by picture id. */
  readonly SHARE_PICTURE_SIGNS: Readonly<Record<string, SignedPicture>>;
  /** The game's id with the publisher SDK: a positive whole number. */
  readonly MPSDK_GAME_ID: number;
  /** The game's access key with the publisher SDK: six lower-case letters. */
  readonly MPSDK_ACCESS_KEY: string;
  /** Ad unit ids of the ad account: the banner, the rewarded video and the interstitial. */
  readonly AD_UNIT_IDS: { readonly banner: string; readonly video: string; readonly interstitial: string };
  /** The two lines of the legal notice in the title's top-left corner, as the publisher supplies them. */
  readonly LEGAL_NOTICE: readonly [string, string];
  /** The analytics add-on's app key: 32 lower-case hexadecimal digits. */
  readonly ANALYTICS_APP_KEY: string;
  /** Origin of the OPPO edition's time server ("https://host", no path). */
  readonly OPPO_TIME_SERVER: string;
  /** Origin of the OPPO edition's save server ("https://host", no path). */
  readonly OPPO_SAVE_SERVER: string;
  /** The OPPO edition's package name, handed to the login. */
  readonly OPPO_PACKAGE_NAME: string;
  /** The OPPO edition's app id with the OPPO ad service. */
  readonly OPPO_AD_APP_ID: string;
  /** OPPO ad position ids: the banner, the rewarded video and the insert ad. */
  readonly OPPO_AD_POS_IDS: { readonly banner: string; readonly video: string; readonly insert: string };
  /** Origin of the game-configuration server of the WeChat edition ("https://host", no path). */
  readonly GAME_CONFIG_SERVER: string;
  /** Milliseconds before a configuration request is given up. */
  readonly GAME_CONFIG_TIMEOUT_MS: number;
  /** The first pause before a failed login, download or server request is tried again, in milliseconds. */
  readonly RETRY_FIRST_PAUSE_MS: number;
  /** The longest such pause; each failure doubles the pause up to it. */
  readonly RETRY_MAX_PAUSE_MS: number;
}

export const Settings: DeploymentSettings = {
  // No one by default: a deployment lists its testers here, and nothing at run time can add one.
  GM_USER_IDS: [],
  HELP_APP_ID: 'wx0000000000000000',
  SHARE_PICTURE_STORE: 'https://share-store.invalid/',
  SHARE_PICTURE_SIGNS: {
    share_04: { sign: '00000000000000000000000000000000', t: 0 },
    share_05: { sign: '00000000000000000000000000000000', t: 0 },
    share_06: { sign: '00000000000000000000000000000000', t: 0 },
    share_08: { sign: '00000000000000000000000000000000', t: 0 },
  },
  MPSDK_GAME_ID: 100000,
  MPSDK_ACCESS_KEY: 'aaaaaa',
  AD_UNIT_IDS: {
    banner: 'adunit-0000000000000001',
    video: 'adunit-0000000000000002',
    interstitial: 'adunit-0000000000000003',
  },
  LEGAL_NOTICE: ['著作权人：（由发行方提供）', '出版服务单位：（由发行方提供）'],
  ANALYTICS_APP_KEY: '00000000000000000000000000000000',
  OPPO_TIME_SERVER: 'https://time-server.invalid',
  OPPO_SAVE_SERVER: 'https://save-server.invalid',
  OPPO_PACKAGE_NAME: 'com.example.mergeguns',
  OPPO_AD_APP_ID: '00000000',
  OPPO_AD_POS_IDS: { banner: '000001', video: '000002', insert: '000003' },
  GAME_CONFIG_SERVER: 'https://config-server.invalid',
  GAME_CONFIG_TIMEOUT_MS: 10000,
  RETRY_FIRST_PAUSE_MS: 1000,
  RETRY_MAX_PAUSE_MS: 30000,
};
