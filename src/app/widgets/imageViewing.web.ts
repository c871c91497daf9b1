import { createElement, useEffect, type ComponentProps } from 'react';
import type ImageViewType from 'react-native-image-viewing';

import { A11y } from '../texts';

type Props = ComponentProps<typeof ImageViewType>;

/**
 * The viewer draws its own dialog and its own swipeable list, with no way to pass them attributes:
 * a screen reader would announce a nameless dialog, and the keyboard could not reach the list to
 * scroll it. Once the viewer shows, its dialog is named after it and its list takes the focus.
 */
function withDialogName(Viewer: typeof ImageViewType): typeof ImageViewType {
  function NamedViewer(props: Props) {
    useEffect(() => {
      if (!props.visible) return;
      const dialogs = document.querySelectorAll('[aria-modal="true"]:not([aria-label])');
      const dialog = dialogs[dialogs.length - 1];
      if (!dialog) return;
      dialog.setAttribute('aria-label', A11y.imageViewer);
      dialog.querySelectorAll<HTMLElement>('div').forEach((el) => {
        const { overflowX } = getComputedStyle(el);
        if ((overflowX === 'auto' || overflowX === 'scroll') && !el.hasAttribute('tabindex')) el.tabIndex = 0;
      });
    });
    return createElement(Viewer, props);
  }
  return NamedViewer as unknown as typeof ImageViewType;
}

// The web loads the viewer's code the first time a picture is opened.
export const loadImageViewing = () =>
  Promise.all([import('react-native-image-viewing'), import('./imageSizeWithHeaders.web')]).then(([m]) => ({
    default: withDialogName(m.default),
  }));
