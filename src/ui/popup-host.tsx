import type { ReactNode } from 'react';
import Toast from 'react-native-toast-message';

import { Popup } from './popup';
import { close_popup, usePopup } from './show-popup';
import { TOAST_CONFIG } from './toast-banner';

export type PopupHostProps = { children?: ReactNode };

/**
 * The root host of the popups and toasts. Mounted once near the root, around
 * the rest of the app; the dialogs and toasts are rendered over its children.
 */
export function PopupHost({ children }: PopupHostProps) {
  const popup = usePopup();
  return (
    <>
      {children}
      {popup ? (
        <Popup
          key={popup.id}
          title={popup.title}
          body={popup.body}
          button={popup.button}
          kind={popup.kind}
          color={popup.color}
          cancel={popup.cancel}
          onPress={() => {
            if (close_popup(popup.id)) popup.onPress?.();
          }}
          onCancel={() => {
            if (close_popup(popup.id)) popup.onCancel?.();
          }}
        />
      ) : null}
      <Toast config={TOAST_CONFIG} />
    </>
  );
}
