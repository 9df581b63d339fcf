// Firebase's settings are build settings (VITE_FIREBASE_*); without all of them push is off.

export interface FirebaseSettings {
  apiKey: string;
  projectId: string;
  appId: string;
  messagingSenderId: string;
  vapidKey: string;
}

type Env = Record<string, unknown>;

const value = (env: Env, name: string): string | null => {
  const v = env[name];
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : null;
};

export function firebaseSettings(env: Env): FirebaseSettings | null {
  const apiKey = value(env, 'VITE_FIREBASE_API_KEY');
  const projectId = value(env, 'VITE_FIREBASE_PROJECT_ID');
  const appId = value(env, 'VITE_FIREBASE_APP_ID');
  const messagingSenderId = value(env, 'VITE_FIREBASE_SENDER_ID');
  const vapidKey = value(env, 'VITE_FIREBASE_VAPID_KEY');
  if (!apiKey || !projectId || !appId || !messagingSenderId || !vapidKey) return null;
  return { apiKey, projectId, appId, messagingSenderId, vapidKey };
}
