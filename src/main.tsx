import { runQelApp } from './app.tsx';

// Demo build only: "/?gallery" shows the component gallery in place of the app.
const galleryRoot =
  __DEMO__ && new URLSearchParams(window.location.search).has('gallery') && document.getElementById('root');
if (galleryRoot) {
  void import('./ui/screen/gallery/gallery-entry.tsx').then((gallery) => gallery.mountGallery(galleryRoot));
} else {
  void runQelApp();
}

// Demo build only: the feedback image hooks that the end-to-end tests and the benchmark call.
if (__DEMO__) {
  void import('./repositories/feedback-demo-hook.ts').then((hook) => hook.installFeedbackDemoHooks(window));
}
