/**
 * The browser's header is the page's banner landmark: the stack's own header,
 * drawn as the stack draws it, inside a <header> element, so that the logo,
 * the text buttons and the back control all stand in a landmark.
 */
import { getHeaderTitle, Header, type HeaderOptions } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { memo } from 'react';
import { View } from 'react-native';

type LandmarkHeaderProps = {
  back: { title: string | undefined; href: string | undefined } | undefined;
  options: NativeStackNavigationOptions;
  routeName: string;
};

function sameBack(a: LandmarkHeaderProps['back'], b: LandmarkHeaderProps['back']) {
  return a === b || (!!a && !!b && a.title === b.title && a.href === b.href);
}

function sameOptions(a: object, b: object) {
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => (a as Record<string, unknown>)[key] === (b as Record<string, unknown>)[key])
  );
}

/**
 * The stack draws every route's header again on every push and pop, with option and
 * back objects made anew; a header whose options and back control are the same as
 * before stays as it is.
 */
const LandmarkHeader = memo(
  function LandmarkHeader({ back, options, routeName }: LandmarkHeaderProps) {
    return (
      <View role="banner">
        <Header
          // The stack's header options are the header's own, as the stack hands them on.
          {...(options as HeaderOptions)}
          // The platform back control reads "Back", not the title of the screen below.
          back={back ? { ...back, title: options.headerBackTitle ?? back.title } : undefined}
          title={getHeaderTitle(options, routeName)}
        />
      </View>
    );
  },
  (before, now) =>
    before.routeName === now.routeName &&
    sameBack(before.back, now.back) &&
    sameOptions(before.options, now.options),
);

export const landmarkHeader: NativeStackNavigationOptions['header'] = ({ back, options, route }) => (
  <LandmarkHeader back={back} options={options} routeName={route.name} />
);
