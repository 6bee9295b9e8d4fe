/** True in the demo and test builds, false in the production build. */
declare const __DEMO__: boolean;
