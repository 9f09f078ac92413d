import { Image, type StyleProp, StyleSheet, type TextStyle } from 'react-native';

import { images } from '../../../images';
import { AppText } from '../ui/Text';
import { type DisplayValue, type FalseDisplay, type OtherValueDisplay, valueCell } from './displayRecord';

export type ValueCellProps = {
  value: DisplayValue;
  falseAs: FalseDisplay;
  otherValues: OtherValueDisplay;
  /** What a screen reader says for the check mark. */
  checkLabel: string;
  /** Cuts the text after this many lines. */
  lines?: number;
  textStyle: StyleProp<TextStyle>;
};

/** A comparison table's value: the check mark for "True", else the value as text, or nothing. */
export function ValueCell({ value, falseAs, otherValues, checkLabel, lines, textStyle }: ValueCellProps) {
  const cell = valueCell(value, falseAs, otherValues);
  if (cell.kind === 'check') {
    return <Image source={images.checkblack} role="img" aria-label={checkLabel} style={styles.check} />;
  }
  if (cell.kind === 'empty') return null;
  return (
    <AppText numberOfLines={lines} ellipsizeMode="tail" style={textStyle}>
      {cell.text}
    </AppText>
  );
}

const styles = StyleSheet.create({ check: { width: 20, height: 20 } });
