/*
 * Hands the toast library a banner to draw under `TOAST_TYPE`: the title and text go as `text1`
 * and `text2`, the icon inside `props`, where the banner looks for it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { setStatusBarStyle } from 'expo-status-bar';
import type { ReactElement } from 'react';
import Toast from 'react-native-toast-message';

import { COLORS } from '@/theme';

import { TOAST_TYPE, type ToastBannerProps } from './toast-banner';

export type ToastOptions = {
  title?: string;
  text?: string;
  icon?: ReactElement;
};

/**
 * In milliseconds; the banner's red bar gets the same number and runs down over it.
 */
export const TOAST_TIME_MS = 1000;

/** Shows the confirmation toast at the bottom for one second; returns at once. */
export function show_toast({
  title = 'Success',
  text = 'Your action was successful.',
  icon = <Ionicons name="checkmark-circle" size={24} color={COLORS.white} />,
}: ToastOptions = {}): void {
  const props: ToastBannerProps = { icon };
  Toast.show({
    type: TOAST_TYPE,
    text1: title,
    text2: text,
    position: 'bottom',
    visibilityTime: TOAST_TIME_MS,
    props,
    onShow: () => setStatusBarStyle('light'),
  });
}
