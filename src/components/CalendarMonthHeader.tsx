import React, { useMemo } from 'react';
import {
  Pressable,
  Text,
  View,
  type ImageStyle,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { LocaleConfig } from 'react-native-calendars';
import headerStyles from 'react-native-calendars/src/calendar/header/style';
import type { Theme } from 'react-native-calendars/src/types';
import Svg, { Path } from 'react-native-svg';

import { useTranslation } from '@/i18n';

/** The month a calendar page shows, as the calendar view hands it over. */
interface CalendarMonth {
  toString(format: string): string;
  getFullYear(): number;
  getMonth(): number;
}

type ArrowPress = (move: () => void, month: CalendarMonth) => void;

/** What the calendar view gives the header it is told to draw instead of its own. */
export interface CalendarMonthHeaderProps {
  month?: CalendarMonth;
  addMonth?: (count: number) => void;
  onPressArrowLeft?: ArrowPress;
  onPressArrowRight?: ArrowPress;
  /** The first month that may be shown, "YYYY-MM-DD". */
  minDate?: string;
  firstDay?: number;
  monthFormat?: string;
  /** No arrows: the pages are turned by swiping only (the calendar list's default). */
  hideArrows?: boolean;
  theme?: Theme;
  testID?: string;
}

/** The calendar view's own header styles, made from the calendar's theme. */
interface HeaderStyles {
  header: ViewStyle;
  monthText: TextStyle;
  arrow: ViewStyle;
  arrowImage: ImageStyle;
  disabledArrowImage: ImageStyle;
  week: ViewStyle;
  dayHeader: TextStyle;
}

// The calendar view's own header marks itself as one adjustable control, which a browser
// takes for a slider without a value or a name, and gives its title a heading level without
// the heading role. This header draws the same month title, arrows and weekday names as a
// heading and two named buttons.
export function CalendarMonthHeader({
  month,
  addMonth,
  onPressArrowLeft,
  onPressArrowRight,
  minDate,
  firstDay = 0,
  monthFormat = 'MMMM yyyy',
  hideArrows = false,
  theme,
  testID,
}: CalendarMonthHeaderProps) {
  const { t } = useTranslation();
  const styles = useMemo(() => headerStyles(theme) as HeaderStyles, [theme]);
  if (!month) return null;
  const move = (count: number, press?: ArrowPress) => {
    const step = () => addMonth?.(count);
    if (press) press(step, month);
    else step();
  };
  const atFirst = minDate !== undefined && monthIndex(month) <= monthIndexOf(minDate);
  return (
    <View testID={testID}>
      <View style={styles.header}>
        {hideArrows ? (
          <View />
        ) : (
          <Arrow
            label={t('calendar.previous.month')}
            pointing="left"
            disabled={atFirst}
            styles={styles}
            onPress={() => move(-1, onPressArrowLeft)}
            testID={testID && `${testID}.leftArrow`}
          />
        )}
        <Text
          accessibilityRole="header"
          style={styles.monthText}
          testID={testID && `${testID}.title`}
        >
          {month.toString(monthFormat)}
        </Text>
        {hideArrows ? (
          <View />
        ) : (
          <Arrow
            label={t('calendar.next.month')}
            pointing="right"
            styles={styles}
            onPress={() => move(1, onPressArrowRight)}
            testID={testID && `${testID}.rightArrow`}
          />
        )}
      </View>
      {/* The day cells carry their dates; the weekday row is only their visual heading. */}
      <View style={styles.week} aria-hidden>
        {weekdayNames(firstDay).map((day) => (
          <Text key={day} style={styles.dayHeader} numberOfLines={1}>
            {day}
          </Text>
        ))}
      </View>
    </View>
  );
}

function Arrow({
  label,
  pointing,
  disabled = false,
  styles,
  onPress,
  testID,
}: {
  label: string;
  pointing: 'left' | 'right';
  disabled?: boolean;
  styles: HeaderStyles;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={20}
      style={styles.arrow}
      testID={testID}
    >
      <Svg width={12} height={12} viewBox="0 0 12 12">
        <Path
          fill={(disabled ? styles.disabledArrowImage : styles.arrowImage).tintColor}
          d={pointing === 'left' ? 'M9 1 L3 6 L9 11 Z' : 'M3 1 L9 6 L3 11 Z'}
        />
      </Svg>
    </Pressable>
  );
}

const monthIndex = (month: CalendarMonth) => month.getFullYear() * 12 + month.getMonth();
const monthIndexOf = (day: string) => {
  const [year, monthNumber] = day.split('-').map(Number);
  return year * 12 + monthNumber - 1;
};

interface CalendarLocales {
  locales: Record<string, { dayNamesShort?: string[] } | undefined>;
  defaultLocale: string;
}

/** The short weekday names of the calendar's locale, starting at `firstDay`. */
function weekdayNames(firstDay: number): string[] {
  const config = LocaleConfig as unknown as CalendarLocales;
  const names = config.locales[config.defaultLocale]?.dayNamesShort ??
    config.locales['']?.dayNamesShort ?? ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
  return [...names.slice(firstDay), ...names.slice(0, firstDay)];
}
