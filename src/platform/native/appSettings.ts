import { registerPlugin } from '@capacitor/core'

/** The shell's own small plugin (MainActivity.java): opens the app's page in the system settings on Android. */
export const AppSettings = registerPlugin<{ open(): Promise<void> }>('AppSettings')
