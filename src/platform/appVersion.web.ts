import Constants from 'expo-constants';

/** A web build has no installed package; the app config's version stands in for it. */
export async function readAppVersion(): Promise<string | null> {
  return Constants.expoConfig?.version ?? null;
}
