import { lazy, Suspense, type ReactNode } from 'react';
import type { PageFactories } from '../navigation/routeTable';
import DashboardPage from '../dashboard/DashboardPage';

// The home page ships in the first chunk; the others load when first opened.
const GalleryGridPage = lazy(() => import('../gallery/GalleryGridPage'));
const AboutPage = lazy(() => import('../about/AboutPage'));

const later = (page: ReactNode) => <Suspense fallback={<div className="ion-page" />}>{page}</Suspense>;

export const pages: PageFactories = {
  dashboard: (config) => <DashboardPage config={config} />,
  gallery: (config) => later(<GalleryGridPage config={config} />),
  about: (config) => later(<AboutPage config={config} />),
};
