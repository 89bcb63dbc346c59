// The OPPO edition's save manager: the OPPO login, the save server's version, document and upload, and the local copy beside it.
import { http, Log } from '../../../engine';
import { shell } from '../../../shell/host';
import type { OppoLoginAnswer } from '../../../shell/OppoApi';
import { listen } from '../../common/listen';
import { Utils } from '../../common/Utils';
import { Settings } from '../../config/Settings';
import { DataMgr, isRecord, type SaveDocument } from '../../module/DataMgr';
import { chooseDocument, readAnswerRecord, readStamp, serverAddress } from '../cloudSave';
import { RetryPause } from '../RetryPause';

export const LOGIN_RETRY_TIP = '登录失败，正在重试';
export const SERVER_ERROR_TIP = '网络连接错误，请确保网络畅通后重新打开游戏';
const FORM_TYPE = 'application/x-www-form-urlencoded';

const succeeded = (status: number) => status >= 200 && status <= 399;

/**
 * Login, version and document requests are tried again without limit after a growing pause; nothing is
 * written before a document is loaded; uploads go one at a time, a newer save replacing one still
 * waiting, so the server never ends on an older document.
 */
export class OppoDataMgr extends DataMgr {
  platform = '';
  nickName = '';
  avatar = '';
  /** The save server's id of the player, from the version answer. */
  user_id = '';
  /** The save server's origin; a setting of the deployment. */
  saveServer = Settings.OPPO_SAVE_SERVER;

  private isDataLoaded = false;
  private readonly loginRetry = new RetryPause();
  private readonly versionRetry = new RetryPause();
  private readonly documentRetry = new RetryPause();
  private uploading = false;
  /** The form of the newest save not yet sent, while one is in flight. */
  private waitingUpload: string | null = null;

  override onLoad(): void {
    super.onLoad();
    this.platform = 'oppo_mini';
  }

  override start(): void {
    this.autoLogin();
  }

  /** A failed or throwing login shows the tip and is asked again after the pause. */
  autoLogin(): void {
    const fail = () => {
      if (!this.isValid) return;
      Utils.showTip(LOGIN_RETRY_TIP);
      this.loginRetry.after(() => this.isValid && this.autoLogin());
    };
    const login = shell.oppo?.login;
    if (!login) {
      Log.error('OppoDataMgr: the platform has no login');
      return;
    }
    try {
      login({
        pkgName: Settings.OPPO_PACKAGE_NAME,
        success: (answer) => {
          if (!this.isValid) return;
          if (typeof answer?.uid !== 'string' || answer.uid === '') {
            fail();
            return;
          }
          Log.log('OPPO login ok');
          this.loginRetry.reset();
          this.setUserInfo(answer);
        },
        fail,
      });
    } catch {
      fail();
    }
  }

  override isGM(): boolean {
    return false;
  }

  setUserInfo(answer: OppoLoginAnswer): void {
    this.open_id = answer.uid;
    this.nickName = typeof answer.nickName === 'string' ? answer.nickName : '';
    this.avatar = typeof answer.avatar === 'string' ? answer.avatar : '';
    this.loadData();
  }

  override loadData(): void {
    this.loadDataVersion();
    this.getServerDataVersion();
  }

  override loadDataVersion(): void {
    this.loadOwnedDataVersion();
  }

  override saveDataVersion(): void {
    this.saveOwnedDataVersion();
  }

  /** Section changes stay in memory until the next full save. */
  override save(): void {}

  private address(path: string, query: Record<string, string>): string | null {
    const url = serverAddress(this.saveServer, path, 'OppoDataMgr');
    if (!url) return null;
    url.search = new URLSearchParams(query).toString();
    return url.toString();
  }

  getServerDataVersion(): void {
    const url = this.address('/01', { platform: this.platform, openId: this.open_id });
    if (!url) return;
    http.get(url, (err, res) => {
      if (!this.isValid) return;
      if (err || !res || !succeeded(res.status)) this.onServerError();
      else this.onLoadServerVersion(res.text);
    });
  }

  onServerError(): void {
    Utils.showTip(SERVER_ERROR_TIP);
    this.versionRetry.after(() => this.isValid && !this.isDataLoaded && this.getServerDataVersion());
  }

  /** An answer that cannot be read, or without the player's server id, counts as a server error. */
  onLoadServerVersion(text: string): void {
    if (this.isDataLoaded) return;
    const answer = readAnswerRecord(text);
    const userId = answer?.user_id;
    if (!answer || (typeof userId !== 'string' && typeof userId !== 'number') || userId === '') {
      Log.warn('OppoDataMgr: the version answer cannot be read');
      this.onServerError();
      return;
    }
    this.versionRetry.reset();
    this.user_id = String(userId);
    const server = readStamp(answer.version);
    const local = this.data_version;
    Log.log('服务端数据版本号加载完成', text, local, server);
    const choice = chooseDocument(local, server);
    if (choice === 'local') {
      Log.log('本地数据版本号大于服务端版本号，加载本地数据');
      this.loadLocalData();
    } else if (choice === 'cloud') {
      Log.log(
        local !== 0
          ? '服务端数据版本号大于本地版本号，加载服务端数据'
          : '本地无数据，服务端有数据，加载服务端数据',
      );
      this.loadDataFromServer();
    } else this.setData(null);
  }

  loadDataFromServer(): void {
    const url = this.address('/02', { openId: this.open_id, userId: this.user_id });
    if (!url) return;
    http.get(url, (err, res) => {
      if (!this.isValid || this.isDataLoaded) return;
      if (err || !res || !succeeded(res.status)) {
        this.documentRetry.after(() => this.isValid && !this.isDataLoaded && this.loadDataFromServer());
        return;
      }
      this.onGetServerData(res.text);
    });
  }

  /** A server document that cannot be read leaves the local copy in its place, untouched. */
  onGetServerData(text: string): void {
    if (this.isDataLoaded) return;
    let doc: unknown;
    try {
      doc = JSON.parse(text);
    } catch {
      doc = null;
    }
    if (isRecord(doc)) this.setData(doc as SaveDocument);
    else {
      Log.warn('OppoDataMgr: the server document cannot be read; loading the local one');
      this.loadLocalData();
    }
  }

  override onDataLoaded(): void {
    const first = !this.isDataLoaded;
    this.isDataLoaded = true;
    super.onDataLoaded();
    if (!first) return;
    listen(this, 'DATA_SAVE_ALL', this.saveAll);
    listen(this, 'ON_GAME_HIDE', this.saveAll);
  }

  /** Stamp, local write, then the upload of the same stamp and document. */
  saveAll(): void {
    if (!this.isDataLoaded) return;
    const doc = this.getSaveData();
    this.saveDataToLocal(doc);
    this.saveDataToServer(doc);
  }

  /** Every value percent-encoded in a form body, so "+", "&", "=", "%" and Chinese text arrive as they were. */
  saveDataToServer(doc: SaveDocument): void {
    let text: string;
    try {
      text = JSON.stringify(doc);
    } catch (e) {
      Log.error('saveDataToServer: the document cannot be written as JSON:', e);
      return;
    }
    const form = new URLSearchParams({
      openId: this.open_id,
      userId: this.user_id,
      version: String(this.data_version),
      data: text,
    }).toString();
    if (this.uploading) this.waitingUpload = form;
    else this.upload(form);
  }

  private upload(form: string): void {
    const url = serverAddress(this.saveServer, '/03', 'OppoDataMgr');
    if (!url) return;
    this.uploading = true;
    http.post(url.toString(), form, FORM_TYPE, (err, res) => {
      if (err || !res || !succeeded(res.status)) Log.warn('保存数据到服务器失败');
      else Log.log('保存数据到服务器成功');
      this.uploading = false;
      const next = this.waitingUpload;
      this.waitingUpload = null;
      if (next !== null && this.isValid) this.upload(next);
    });
  }

  override clearSaveData(): void {
    this.initData();
    this.saveAll();
  }
}
