import { initialize, type IonicConfig } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineRipple } from '@ionic/core/components/ion-ripple-effect.js';

/** Sets the toolkit up and defines the components every screen uses; the rest are defined where they are used. */
export function setupToolkit(config: IonicConfig): void {
  // Custom-element build: components are not hydrated, so they must not be hidden until then.
  document.documentElement.classList.add('ion-ce');
  initialize(config);
  defineApp();
  defineRipple();
}
