/**
 * Whether animations of transforms and opacity run on the native driver: on the phone they
 * do; the browser has no native driver. Tests that read animated styles replace this module.
 */
import { Platform } from 'react-native';

export const useNativeDriver = Platform.OS !== 'web';
