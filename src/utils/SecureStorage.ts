import { logError } from '@/utils/logger';
import { secureBacking as store } from '@/utils/secureBacking';

export async function getSecureItem(key: string): Promise<string | null> {
  try {
    return await store.getItem(key);
  } catch (error) {
    logError(`Error retrieving secure item ${key}: ${String(error)}`);
    return null;
  }
}

export async function setSecureItem(key: string, value: string): Promise<void> {
  try {
    await store.setItem(key, value);
  } catch (error) {
    logError(`Error storing secure item ${key}: ${String(error)}`);
    throw error;
  }
}

export async function removeSecureItem(key: string): Promise<void> {
  try {
    await store.removeItem(key);
  } catch (error) {
    logError(`Error removing secure item ${key}: ${String(error)}`);
    throw error;
  }
}

export async function getSecureJSON<T = unknown>(key: string): Promise<T | null> {
  try {
    const text = await store.getItem(key);
    return text === null || text === undefined ? null : (JSON.parse(text) as T);
  } catch (error) {
    logError(`Error retrieving secure JSON ${key}: ${String(error)}`);
    return null;
  }
}

export async function setSecureJSON(key: string, value: unknown): Promise<void> {
  try {
    await store.setItem(key, JSON.stringify(value));
  } catch (error) {
    logError(`Error storing secure JSON ${key}: ${String(error)}`);
    throw error;
  }
}
