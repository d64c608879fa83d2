import { Dimensions } from 'react-native';

export type WindowSize = { readonly width: number; readonly height: number };

// A device's window keeps its size: the app is held upright on phones and
// tablets alike, and only the player turns (over the whole screen). It is
// read once, when the app starts.
const AT_START = Dimensions.get('window');
const WINDOW: WindowSize = { width: AT_START.width, height: AT_START.height };

/** The window's size, in layout units. */
export const useWindowSize = (): WindowSize => WINDOW;
