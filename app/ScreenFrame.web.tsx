/**
 * The browser: each screen is the page's main landmark. After a navigation
 * the keyboard focus moves to the new screen's heading (the screen's own, or
 * a visually hidden one with its title), instead of falling back to the top
 * of the page and the header's four stops; the skip link does the same on
 * demand. The page's first screen leaves the focus where the browser put it,
 * so that the skip link is the first stop.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { type ComponentRef, type CSSProperties, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '@/i18n/i18n';
import { layout } from '@/screens/common/ui/layout';
import { colors, fontSize, spacing } from '@/screens/common/ui/theme';

import type { ScreenFrameProps } from './ScreenFrame.types';

/** The id the skip link points at; only the screen in front carries it. */
const contentId = 'content';

let pageHasShownAScreen = false;
let focusScreenInFront: (() => void) | undefined;

const headingSelector = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

/** The screen's own first visible heading, if it draws one. */
function ownHeading(root: HTMLElement): HTMLElement | undefined {
  return Array.from(root.querySelectorAll<HTMLElement>(headingSelector)).find(
    (heading) => !heading.hasAttribute('data-frame-heading') && heading.offsetParent !== null,
  );
}

function focusWithoutTabStop(element: HTMLElement) {
  if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus();
}

const visuallyHidden: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  border: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
};

export function ScreenFrame({ title, fullWidth, children }: ScreenFrameProps) {
  const main = useRef<ComponentRef<typeof View>>(null);
  const frameHeading = useRef<HTMLHeadingElement>(null);
  // Known while rendering, so that the pre-rendered Home holds the skip link's target too.
  const navigation = useNavigation();
  const [inFront, setInFront] = useState(() => navigation.isFocused());
  const [drawsOwnHeading, setDrawsOwnHeading] = useState(false);

  const root = () => main.current as unknown as HTMLElement | null;

  const focusHeading = useCallback(() => {
    const element = root();
    if (!element) return;
    const heading = ownHeading(element) ?? frameHeading.current;
    if (heading) focusWithoutTabStop(heading);
  }, []);

  // A screen that draws its own heading needs no second one. Some draw it only once
  // their reply is in (the product detail screen opens on its busy indicator): the
  // focus then moves from this heading to the screen's own. Looked for once a frame
  // at most, after layout, so that drawing a screen never waits for the search.
  useEffect(() => {
    const element = root();
    if (!element) return;
    let frame = 0;
    const look = () => {
      frame = 0;
      const heading = ownHeading(element);
      if (!heading) return;
      if (frameHeading.current && document.activeElement === frameHeading.current)
        focusWithoutTabStop(heading);
      setDrawsOwnHeading(true);
      watch.disconnect();
    };
    const watch = new MutationObserver(() => {
      if (!frame) frame = requestAnimationFrame(look);
    });
    watch.observe(element, { childList: true, subtree: true });
    frame = requestAnimationFrame(look);
    return () => {
      watch.disconnect();
      cancelAnimationFrame(frame);
    };
  }, []);

  useFocusEffect(
    useCallback(() => {
      setInFront(true);
      focusScreenInFront = focusHeading;
      if (pageHasShownAScreen) {
        // After the new screen is displayed (the one below is hidden in the same frame).
        requestAnimationFrame(focusHeading);
      }
      pageHasShownAScreen = true;
      return () => {
        setInFront(false);
        if (focusScreenInFront === focusHeading) focusScreenInFront = undefined;
      };
    }, [focusHeading]),
  );

  return (
    <View ref={main} role="main" nativeID={inFront ? contentId : undefined} style={styles.frame}>
      {drawsOwnHeading ? null : (
        <h1 ref={frameHeading} data-frame-heading="" style={visuallyHidden}>
          {title}
        </h1>
      )}
      <View style={[styles.frame, !fullWidth && layout.readable]}>{children}</View>
    </View>
  );
}

/** The page's first stop: "Skip to content", shown while it has the focus. */
export function SkipLink() {
  const [focused, setFocused] = useState(false);
  return (
    <a
      href={`#${contentId}`}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onClick={(event) => {
        event.preventDefault();
        focusScreenInFront?.();
      }}
      style={focused ? skipLinkShown : visuallyHidden}
    >
      {t('app.skipToContent')}
    </a>
  );
}

const skipLinkShown: CSSProperties = {
  position: 'fixed',
  top: spacing.sm,
  left: spacing.sm,
  zIndex: 1000,
  padding: `${spacing.sm}px ${spacing.lg}px`,
  background: colors.brand,
  color: colors.textOnBrand,
  // A plain element takes the page's default serif; this is the face the app's texts have.
  fontFamily: '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif',
  fontSize: fontSize.medium,
  fontWeight: 'bold',
  borderRadius: 6,
  textDecoration: 'none',
};

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
