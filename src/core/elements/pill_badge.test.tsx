/*
 * Checks that one colour gives a badge both its text colour and its translucent fill, along with
 * the fixed shape and font.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PillBadge } from './pill_badge';

describe('PillBadge', () => {
  // 15 % of 255 is 38.25, rounded to 38, which is 26 in hexadecimal: the two digits added to each
  // colour.
  it.each([
    ['#FF4757', '#FF475726'],
    ['#6BC5FF', '#6BC5FF26'],
  ])('tinted %s shows its text in that colour on a 15 %% tint (%s)', (color, tint) => {
    render(<PillBadge label="Week 3" color={color} />);
    const text = screen.getByText('Week 3');
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({
      color,
      fontSize: 11,
      fontFamily: 'DMSans_600SemiBold',
    });
    expect(StyleSheet.flatten(text.parent!.parent!.props.style)).toMatchObject({
      backgroundColor: tint,
      borderRadius: 999,
      paddingHorizontal: 6,
      paddingVertical: 2,
    });
  });
});
