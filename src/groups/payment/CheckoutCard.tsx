/*
 * Lays out an order for payment: a row per item, a total row, the pay buttons and a picture of
 * payment cards. It keeps no state and does no arithmetic; prices and total arrive as finished
 * text. A press goes straight to the caller with the payment type of that button, and the caller
 * reports progress back through `loading`.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/components/colors';
import { KitButton } from '@/components/KitButton';
import { s } from '@/components/scale';
import { PAYMENT_CARDS_IMAGE } from '@/config/config';
import { useTranslation } from '@/i18n';

interface CheckoutItem {
  /**
   * Serves as the row's React key, so it has to be unique within one order.
   */
  id: string;
  title: string;
  /** The price as shown, currency included. */
  price: string;
}

interface CheckoutCardProps {
  items: CheckoutItem[];
  /**
   * Shown exactly as given and not added up from the items, so the caller must keep the two in
   * agreement.
   */
  total: string;
  /**
   * One button per entry, in this order; without entries no button is drawn. The buttons share one
   * title and differ only in the type they report. The key includes the index, so a repeated type
   * still gets a key of its own.
   */
  paymentTypes?: string[];
  /** Every pay button shows the busy state and takes no press. */
  loading?: boolean;
  /**
   * Receives the entry of `paymentTypes` whose button was pressed, unchanged.
   */
  onCheckout?: (paymentType: string) => void;
}

/**
 * Stands in when no handler is given, so a button can call `onCheckout` without checking for it.
 */
const doNothing = () => undefined;

/** The order to pay: its items, the total and one pay button per payment type. */
export function CheckoutCard({
  items,
  total,
  paymentTypes = [],
  loading = false,
  onCheckout = doNothing,
}: CheckoutCardProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.card} testID="checkout-card">
      {items.map((item) => (
        <View key={item.id} style={styles.row}>
          <Text style={styles.text}>{item.title}</Text>
          <Text style={styles.text}>{item.price}</Text>
        </View>
      ))}
      <View style={styles.row}>
        <Text style={[styles.text, styles.total]}>{t('payment.total')}</Text>
        <Text style={[styles.text, styles.total]} testID="checkout-total">
          {total}
        </Text>
      </View>
      <View style={styles.buttons}>
        {paymentTypes.map((type, index) => (
          <View key={`${type}-${index}`} style={index > 0 ? styles.nextButton : undefined}>
            <KitButton
              title={t('payment.pay')}
              onPress={() => onCheckout(type)}
              loading={loading}
              style={styles.pay}
              testID={`pay-${type}`}
            />
          </View>
        ))}
      </View>
      <Image
        source={{ uri: PAYMENT_CARDS_IMAGE }}
        style={styles.cards}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        testID="payment-cards"
      />
    </View>
  );
}

/**
 * Texts in a row may shrink, so a long title wraps instead of pushing the price out of the row.
 * The gap between pay buttons is a top margin from the second button on, which leaves a single
 * button without extra space.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: s(16), paddingVertical: s(32) },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: s(8),
    borderBottomWidth: s(1),
    borderBottomColor: colors.gray,
  },
  text: { fontSize: s(16), color: colors.title, flexShrink: 1 },
  total: { color: colors.primary },
  buttons: { paddingVertical: s(48), paddingHorizontal: s(32) },
  nextButton: { marginTop: s(16) },
  pay: { backgroundColor: colors.primary, borderRadius: s(8) },
  cards: { alignSelf: 'center', width: '90%', height: s(24), marginTop: s(32) },
});
