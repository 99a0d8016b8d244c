import * as Application from 'expo-application';

/** The installed application's version name, or null when the platform does not say. */
export async function readAppVersion(): Promise<string | null> {
  return Application.nativeApplicationVersion;
}
