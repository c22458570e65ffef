// Put in by the build (vite.config.ts).
declare const __PACKAGE_VERSION__: string;
declare const __BUILD_DATE__: string;
