/*
 * Draws one payment of the list from a Transaction whose absent members already have their
 * defaults. Whether it was refunded sets the look of the amount and the badge; cardFooter then
 * picks the refund button, the settled note or nothing. A press goes through useSingleRun to
 * onRefund, and the card takes on its refunded look only when its parent passes an entry that
 * reads as refunded.
 */
import { StyleSheet, View } from 'react-native';

import {
  AppIcon,
  AppText,
  GlassCard,
  materialIcon,
  ServiceText,
  TextButton,
  radii,
  spacing,
} from '@mivora/core/kit';
import { Divider, FocusHolder, StatusBadge, useSingleRun } from '@mivora/core/screen-kit';
import { palette } from '@mivora/core/palette';
import { Format } from '@mivora/core/l10n';

import { LeftToRightText } from '../shared/left-to-right-text';
import { cardFooter, type Transaction } from './transaction';

/**
 * Both icons are built once, when the module loads, so each render passes the same ones.
 */
const PERSON_ICON = materialIcon('person-outline');
const UNDO_ICON = materialIcon('undo');
// Two distances of this card alone, off the spacing scale.
const REFERENCE_GAP = 3;
const PAYER_ICON_GAP = 5;

/**
 * The amount wears either amount or refundedAmount, never both, so each sets colour and decoration
 * in full. The payer's flex takes up the free width, which pushes the time to the end of the line.
 */
const styles = StyleSheet.create({
  // The glass card's corners, which the focus ring follows.
  holder: { borderRadius: radii.xl },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  figures: { flex: 1, alignItems: 'stretch' },
  amount: { color: palette.brightText, textDecorationLine: 'none' },
  refundedAmount: { color: palette.dimText, textDecorationLine: 'line-through' },
  reference: { marginTop: REFERENCE_GAP },
  payerLine: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.md },
  payer: { marginStart: PAYER_ICON_GAP, flex: 1 },
  description: { marginTop: spacing.xs },
  refund: { alignItems: 'flex-start' },
  settledNote: { marginTop: spacing.sm, color: palette.disabledText },
});

export interface TransactionCardProps {
  readonly transaction: Transaction;
  /** The signed-in staff member holds the refund right. */
  readonly canRefund: boolean;
  /** The refund, from its dialog to the refreshed list; the button is busy until it settles. */
  readonly onRefund: () => Promise<void>;
}

/**
 * One payment: amount, reference, status, payer and time, and the refund when it is offered.
 * The card keeps the keyboard's place when a refund made from it removes its button.
 */
export function TransactionCard({ transaction, canRefund, onRefund }: TransactionCardProps) {
  const { refunded } = transaction;
  // One value out of three, so the button and the note cannot show together. It is worked out at
  // each render: once the refreshed entry reads as refunded, the result turns from 'refund' to
  // 'none' and the button goes, while FocusHolder stays around the card.
  const footer = cardFooter(transaction, canRefund);
  // Called whatever the footer is, as hooks must run in the same order at each render. Its running
  // flag shows the button as busy, and run goes to onPress in place of onRefund, so that a second
  // press during a refund does not start another.
  const refund = useSingleRun(onRefund);
  return (
    <FocusHolder style={styles.holder} testID="transaction-card">
      <GlassCard>
        <View style={styles.head}>
          <View style={styles.figures}>
            <ServiceText
              testID="transaction-amount"
              variant="titleMedium"
              style={refunded ? styles.refundedAmount : styles.amount}
            >
              {transaction.amountText}
            </ServiceText>
            <LeftToRightText testID="transaction-reference" variant="labelSmall" style={styles.reference}>
              {Format.digits(transaction.reference)}
            </LeftToRightText>
          </View>
          <StatusBadge label={transaction.statusLabel} tone={refunded ? 'neutral' : 'success'} />
        </View>
        <View style={styles.payerLine}>
          <AppIcon icon={PERSON_ICON} size={14} color={palette.disabledText} />
          <ServiceText variant="labelSmall" style={styles.payer}>
            {Format.digits(transaction.payerMobile)}
          </ServiceText>
          <AppText variant="labelSmall">{Format.relative(transaction.createdAt)}</AppText>
        </View>
        {transaction.description !== null ? (
          <ServiceText variant="bodySmall" style={styles.description}>
            {transaction.description}
          </ServiceText>
        ) : null}
        {footer === 'refund' ? (
          <>
            <Divider height={spacing.xl} />
            <View style={styles.refund}>
              <TextButton
                testID="transaction-refund"
                label={Format.tr('transactions.refund')}
                icon={UNDO_ICON}
                iconSize={16}
                color={palette.error}
                busy={refund.running}
                onPress={refund.run}
              />
            </View>
          </>
        ) : null}
        {footer === 'settled-note' ? (
          <AppText variant="labelSmall" style={styles.settledNote}>
            {Format.tr('transactions.settled_note')}
          </AppText>
        ) : null}
      </GlassCard>
    </FocusHolder>
  );
}
