/**
 * The browser's header is the page's banner landmark: the stack's own header,
 * drawn as the stack draws it, inside a <header> element, so that the logo,
 * the text buttons and the back control all stand in a landmark.
 */
import { getHeaderTitle, Header, type HeaderOptions } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { View } from 'react-native';

export const landmarkHeader: NativeStackNavigationOptions['header'] = ({ back, options, route }) => (
  <View role="banner">
    <Header
      // The stack's header options are the header's own, as the stack hands them on.
      {...(options as HeaderOptions)}
      // The platform back control reads "Back", not the title of the screen below.
      back={back ? { ...back, title: options.headerBackTitle ?? back.title } : undefined}
      title={getHeaderTitle(options, route.name)}
    />
  </View>
);
