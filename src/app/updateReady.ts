import { text } from '../core/texts/texts';
import { injectStylesOnce } from '../platform/injectedStyles';

const css = `
.update-ready{position:fixed;left:8px;right:8px;bottom:calc(8px + env(safe-area-inset-bottom));z-index:100002;display:flex;align-items:center;gap:8px;padding:6px 8px 6px 16px;border-radius:4px;background:#323232;color:#fff;font:400 14px/20px var(--ion-font-family, sans-serif);box-shadow:0 3px 5px rgba(0,0,0,.3)}
.update-ready span{flex:1}
.update-ready button{min-width:48px;min-height:48px;padding:0 12px;border:0;background:none;color:var(--ion-color-primary);font:500 14px/20px var(--ion-font-family, sans-serif);text-transform:uppercase;cursor:pointer}
`;

/**
 * Tells the person that a new version of the app is ready, with a button that loads it. Drawn
 * without the toolkit: it can appear over any page, and before the app's views have loaded.
 */
export function showUpdateReady(load: () => void): void {
  if (document.querySelector('.update-ready')) return;
  injectStylesOnce('update-ready-styles', css);
  const bar = document.createElement('div');
  bar.className = 'update-ready';
  bar.setAttribute('role', 'status');
  const message = document.createElement('span');
  message.textContent = text('updateReady');
  const later = document.createElement('button');
  later.type = 'button';
  later.textContent = text('updateLater');
  later.addEventListener('click', () => bar.remove());
  const reload = document.createElement('button');
  reload.type = 'button';
  reload.textContent = text('updateReload');
  reload.addEventListener('click', () => {
    reload.disabled = true;
    load();
  });
  bar.append(message, later, reload);
  document.body.append(bar);
}
