import { View } from 'react-native';

import {
  AppIcon,
  AppText,
  Divider,
  FocusHolder,
  GlassCard,
  materialIcon,
  StatusBadge,
  TextButton,
  palette,
} from '@mivora/core/kit';
import { Format } from '@mivora/core/l10n';

import { LeftToRightText } from '../shared/left-to-right-text';
import { cardFooter, type Transaction } from './transaction';

const QUIET_GREY = '#43606A';
const PERSON_ICON = materialIcon('person-outline');
const UNDO_ICON = materialIcon('undo');
// The glass card's corners, which the focus ring follows.
const CARD_RADIUS = 20;

export interface TransactionCardProps {
  readonly transaction: Transaction;
  /** The signed-in staff member holds the refund right. */
  readonly canRefund: boolean;
  readonly onRefund: () => void;
}

/**
 * One payment: amount, reference, status, payer and time, and the refund when it is offered.
 * The card keeps the keyboard's place when a refund made from it removes its button.
 */
export function TransactionCard({ transaction, canRefund, onRefund }: TransactionCardProps) {
  const { refunded } = transaction;
  const footer = cardFooter(transaction, canRefund);
  return (
    <FocusHolder style={{ borderRadius: CARD_RADIUS }} testID="transaction-card">
      <GlassCard>
        <View style={{ flexDirection: 'row', alignItems: 'flex-start', gap: 8 }}>
          <View style={{ flex: 1, alignItems: 'stretch' }}>
            <AppText
              testID="transaction-amount"
              variant="titleMedium"
              style={{
                color: refunded ? palette.dimText : palette.brightText,
                textDecorationLine: refunded ? 'line-through' : 'none',
              }}
            >
              {transaction.amountText}
            </AppText>
            <LeftToRightText testID="transaction-reference" variant="labelSmall" style={{ marginTop: 3 }}>
              {Format.digits(transaction.reference)}
            </LeftToRightText>
          </View>
          <StatusBadge label={transaction.statusLabel} tone={refunded ? 'neutral' : 'success'} />
        </View>
        <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: 12 }}>
          <AppIcon icon={PERSON_ICON} size={14} color={QUIET_GREY} />
          <AppText variant="labelSmall" style={{ marginStart: 5, flex: 1 }}>
            {Format.digits(transaction.payerMobile)}
          </AppText>
          <AppText variant="labelSmall">{Format.relative(transaction.createdAt)}</AppText>
        </View>
        {transaction.description !== null ? (
          <AppText variant="bodySmall" style={{ marginTop: 6 }}>
            {transaction.description}
          </AppText>
        ) : null}
        {footer === 'refund' ? (
          <>
            <Divider height={24} />
            <View style={{ alignItems: 'flex-start' }}>
              <TextButton
                testID="transaction-refund"
                label={Format.tr('transactions.refund')}
                icon={UNDO_ICON}
                iconSize={16}
                color={palette.error}
                onPress={onRefund}
              />
            </View>
          </>
        ) : null}
        {footer === 'settled-note' ? (
          <AppText variant="labelSmall" style={{ marginTop: 8, color: QUIET_GREY }}>
            {Format.tr('transactions.settled_note')}
          </AppText>
        ) : null}
      </GlassCard>
    </FocusHolder>
  );
}
