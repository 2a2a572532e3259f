// Read by the Capacitor CLI when the Android project is generated.
const config = {
  appId: 'kg.vimu.app',
  appName: 'vimu',
  webDir: 'dist',
};

export default config;
