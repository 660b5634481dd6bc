// Configuration of the phone app shell. The shell's native projects are not generated in this
// repository; the shell carries the production web build from `webDir`.

/** The fields of the shell's configuration used here (a subset of what the shell reads). */
interface ShellConfig {
  appId: string;
  appName: string;
  webDir: string;
  server?: { androidScheme?: 'http' | 'https'; cleartext?: boolean };
  plugins?: Record<string, Record<string, unknown>>;
}

const config: ShellConfig = {
  appId: 'com.example.maintenance',
  appName: 'Maintenance Mobile',
  webDir: 'dist/app/browser',
  server: { androidScheme: 'https' },
  plugins: {
    SplashScreen: { launchAutoHide: false },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
