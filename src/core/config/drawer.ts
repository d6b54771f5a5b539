import type { DrawerConfig } from './model';
import { freezeDeep, once } from './records';
import { displayName } from './routes';
import { dashboard } from './dashboard';
import { bluebell, caracter, grup, kompilasi, magic, modern, photoGallery } from './galleries';

export const drawer = once(
  (): DrawerConfig =>
    freezeDeep({
      entries: [
        { kind: 'entry', screen: dashboard() },
        { kind: 'divider', height: 10, thickness: 1, indent: 15 },
        ...[photoGallery, magic, modern, kompilasi, grup, caracter, bluebell].map((g) => ({ kind: 'entry' as const, screen: g() })),
      ],
      headerTitle: displayName.slice(1, -1),
      headerSubtitle: '',
      headerImage: 'downloaded_assets/file_1625043385519.jpg',
    }),
);
