import { Platform, type PressableProps } from 'react-native';

/**
 * Spread on a Pressable whose press-in starts work: the browser's Pressable waits 50 ms before
 * its press-in (its `delayPressIn`, which the phones' Pressable has not: theirs comes at once).
 */
export const pressInAtOnce = (Platform.OS === 'web' ? { delayPressIn: 0 } : {}) as Partial<PressableProps>;
