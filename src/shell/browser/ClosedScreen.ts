// The page after the game has exited: a tab cannot close itself, so a plain screen says the game has ended.
const SCREEN_ID = 'shell-closed';

const CSS = `position: fixed; inset: 0; z-index: 30; display: flex; flex-direction: column;
  align-items: center; justify-content: center; gap: 12px; background: #15171c; color: #e8e8e8;
  font: 16px "PingFang SC", "Microsoft YaHei", "Noto Sans CJK SC", "WenQuanYi Micro Hei", sans-serif;
  text-align: center; padding: 24px; box-sizing: border-box;`;

/** Shows the closed screen once; a second exit changes nothing. */
export function showClosedScreen(doc: Document): void {
  if (doc.getElementById(SCREEN_ID)) return;
  const root = doc.createElement('div');
  root.id = SCREEN_ID;
  root.setAttribute('style', CSS);
  const title = doc.createElement('div');
  title.style.fontSize = '20px';
  title.textContent = '游戏已退出';
  const hint = doc.createElement('div');
  hint.style.opacity = '0.7';
  hint.textContent = '刷新页面即可重新进入游戏';
  root.append(title, hint);
  doc.body.append(root);
}
