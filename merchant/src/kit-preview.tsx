/*
 * Draws a showcase of the kit's components in Persian or English, filled with fixed sample values
 * and making no service requests of its own. KitPreview takes the language from the address, waits
 * until its texts are loaded, sets Format.locale and only then renders the page below it. A
 * language switch travels back up through onLanguage, which rewrites the address, loads the texts
 * and changes the state. The tree is keyed by language, so the switch builds it anew and each text
 * is looked up again.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import {
  palette,
  withOpacity,
  KitProviders,
  AppIcon,
  communityIcon,
  materialIcon,
  AppScaffold,
  AppText,
  FilledButton,
  OutlinedButton,
  TextButton,
  ChoiceChip,
  AppDialog,
  useDialog,
  Divider,
  GlassCard,
  IconButton,
  useMessageBar,
  EmptyState,
  ErrorState,
  CircularProgress,
  LinearProgress,
  ShimmerBox,
  StatTile,
  StatusBadge,
  AppTextField,
  usePlatformTextScale,
} from '@mivora/core/kit';
import { Format, hasLocaleTexts, loadLocaleTexts, type StringKey } from '@mivora/core/l10n';
import { FloatingBarFrame, GlassNavBar, type GlassNavItem } from '@mivora/core/kit';

/**
 * Also the index into HEADINGS, so another language needs its own headings there as well as a case
 * in requestedLanguage, which tells only 'en' from the rest.
 */
type PreviewLanguage = 'fa' | 'en';

/** The web build shows this page instead of the app for the address hash "#kit". */
export function kitPreviewRequested(): boolean {
  // The whole hash has to match, case included: '#kit' opens the preview, '#Kit' or '#kit/buttons'
  // does not.
  return typeof window !== 'undefined' && window.location.hash === '#kit';
}

/**
 * Persian is the fallback for a missing or unknown value. The match is exact, so '?lang=en' gives
 * English but '?lang=EN' gives Persian. The query has to stand before the hash, as in
 * '?lang=en#kit', or the browser counts it as part of the hash.
 */
function requestedLanguage(): PreviewLanguage {
  return new URLSearchParams(window.location.search).get('lang') === 'en' ? 'en' : 'fa';
}

// Headings of the preview itself; the components show the app's own texts.
const HEADINGS = {
  fa: {
    title: 'پیش‌نمایش اجزا',
    type: 'حروف',
    buttons: 'دکمه‌ها',
    fields: 'فیلدها',
    chips: 'انتخاب‌ها',
    progress: 'پیشرفت',
    cards: 'کارت‌ها',
    badges: 'نشان‌ها',
    states: 'حالت‌ها',
    overlays: 'پنجره و پیام',
    sample: 'نمونهٔ متن فارسی و English با ارقام ۱۲۳۴۵۶۷۸۹۰',
    dialog: 'باز کردن پنجره',
    message: 'نمایش پیام',
  },
  en: {
    title: 'Kit preview',
    type: 'Type',
    buttons: 'Buttons',
    fields: 'Fields',
    chips: 'Choices',
    progress: 'Progress',
    cards: 'Cards',
    badges: 'Badges',
    states: 'States',
    overlays: 'Dialog and message',
    sample: 'Sample English text with فارسی and digits 1234567890',
    dialog: 'Open the dialog',
    message: 'Show a message',
  },
} as const;

/**
 * The const assertion keeps each name as a literal type, so it can be passed on as a text variant.
 * Each sample line also prints the name of its role.
 */
const TEXT_ROLES = [
  'displayLarge',
  'displayMedium',
  'headlineMedium',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

/**
 * Holds text keys instead of finished labels, because this list is built while the module loads,
 * before any language is chosen. PreviewPage turns the keys into labels when it renders.
 */
const NAV_ITEMS: readonly {
  icon: GlassNavItem['icon'];
  activeIcon: GlassNavItem['activeIcon'];
  key: StringKey;
}[] = [
  {
    icon: communityIcon('qrcode-scan'),
    activeIcon: communityIcon('qrcode-scan'),
    key: 'merchant.nav_collect',
  },
  {
    icon: communityIcon('receipt-text-outline'),
    activeIcon: communityIcon('receipt-text'),
    key: 'merchant.nav_transactions',
  },
  {
    icon: communityIcon('chart-box-outline'),
    activeIcon: communityIcon('chart-box'),
    key: 'merchant.nav_reports',
  },
];

/**
 * The gap of 12 applies between direct children, so items that belong side by side need a View of
 * their own around them.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={{ marginTop: 24, gap: 12 }}>
      <AppText variant="titleMedium">{title}</AppText>
      {children}
    </View>
  );
}

/**
 * Cancel closes with no value, while the red button closes with the trimmed reason, which may be
 * an empty string. The button stays enabled for an empty field, so whoever opens the dialog has to
 * handle that case.
 */
function RefundDialog({ close }: { close: (reason?: string) => void }) {
  const [reason, setReason] = useState('');
  return (
    <AppDialog
      title={Format.tr('transactions.refund')}
      actions={
        <>
          <TextButton label={Format.tr('common.cancel')} onPress={() => close()} />
          <FilledButton
            expand={false}
            color={palette.error}
            label={Format.tr('transactions.refund')}
            onPress={() => close(reason.trim())}
          />
        </>
      }
    >
      <AppText variant="bodySmall">
        {Format.tr('transactions.refund_body', { amount: Format.money(1_250_000) })}
      </AppText>
      <AppTextField
        label={Format.tr('transactions.refund_reason')}
        value={reason}
        onChangeText={setReason}
        maxLength={200}
        autoFocus
      />
    </AppDialog>
  );
}

/**
 * The field texts and the chosen chip live here, below the keyed provider, so a language switch
 * sets them back to their starting values.
 */
function PreviewBody({ headings }: { headings: (typeof HEADINGS)[PreviewLanguage] }) {
  const dialog = useDialog();
  const messageBar = useMessageBar();
  const [mobile, setMobile] = useState('');
  const [note, setNote] = useState('09123456789');
  // The index of the one selected chip, from 0 to 2. The labels count from 1, so the chip for
  // index 0 shows the number 1.
  const [till, setTill] = useState(0);

  // Nothing is refunded; the answer only ends up in a message. A cancelled dialog gives undefined
  // and a reason of spaces gives '', and both are falsy, so both show the cancel text. A reason
  // typed as ' torn ' comes back as 'torn' and is shown in brackets after the refunded text.
  const openRefund = async () => {
    const reason = await dialog.show<string>((close) => <RefundDialog close={close} />);
    messageBar.show(
      reason ? `${Format.tr('transactions.refunded')} (${reason})` : Format.tr('common.cancel'),
    );
  };
  // Shared by the filled and the outlined settlement button. The dialog closes without a value, so
  // nothing waits for its result. The reference is passed as text and only has its digits
  // formatted, while the amount is a number formatted as money.
  const openSettlement = () =>
    dialog.show((close) => (
      <AppDialog
        icon={<AppIcon icon={materialIcon('check-circle')} size={40} color={palette.secondary} />}
        title={Format.tr('collect.settlement_requested')}
        actions={<FilledButton expand={false} label={Format.tr('collect.ok')} onPress={() => close()} />}
      >
        <AppText style={{ textAlign: 'center' }}>
          {Format.tr('collect.settlement_detail', {
            reference: Format.digits('48213'),
            amount: Format.money(3_400_000),
          })}
        </AppText>
      </AppDialog>
    ));

  // Most samples are fixed so that a state stays in view: the busy and disabled buttons have no
  // handler, and the third field keeps its dash and its error because its change handler drops the
  // input. The largest amount, 987,654,321,000,000, is still below Number.MAX_SAFE_INTEGER and
  // therefore exact. The badge list has 'success' and 'Success' as separate tones, which puts the
  // two spellings side by side.
  return (
    <View>
      <GlassCard highlight padding={16}>
        <AppText variant="bodyLarge">{headings.sample}</AppText>
      </GlassCard>

      <Section title={headings.type}>
        <View testID="preview-type-samples">
          {TEXT_ROLES.map((role) => (
            <AppText key={role} variant={role} numberOfLines={1}>
              {`${role} · ${Format.tr('merchant.app_name')} ${Format.number(1405)}`}
            </AppText>
          ))}
        </View>
      </Section>

      <Section title={headings.buttons}>
        <FilledButton label={Format.tr('collect.request_settlement')} onPress={openSettlement} />
        <FilledButton label={Format.tr('collect.ok')} busy />
        <FilledButton label={Format.tr('collect.ok')} disabled />
        <OutlinedButton
          label={Format.tr('collect.request_settlement')}
          icon={communityIcon('bank-outline')}
          onPress={openSettlement}
        />
        <OutlinedButton label={Format.tr('collect.request_settlement')} disabled />
        <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }}>
          <TextButton label={Format.tr('common.cancel')} onPress={() => messageBar.show(headings.message)} />
          <TextButton
            label={Format.tr('transactions.refund')}
            color={palette.error}
            icon={materialIcon('undo')}
            iconSize={16}
            onPress={openRefund}
          />
          <IconButton
            icon={materialIcon('logout')}
            size={20}
            accessibilityLabel={Format.tr('account.sign_out')}
          />
        </View>
      </Section>

      <Section title={headings.fields}>
        <AppTextField
          label={Format.tr('transactions.refund_reason')}
          hint="09123456789"
          value={mobile}
          onChangeText={setMobile}
        />
        <AppTextField
          label={Format.tr('transactions.refund_reason')}
          value={note}
          onChangeText={setNote}
          textDirection="ltr"
          textStyle={{ textAlign: 'center', fontSize: 18, fontWeight: '600', letterSpacing: 2 }}
          keyboardType="phone-pad"
        />
        <AppTextField
          label={Format.tr('transactions.refund_reason')}
          value="—"
          onChangeText={() => undefined}
          error={Format.tr('error.no_connection')}
        />
      </Section>

      <Section title={headings.chips}>
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
          {['A', 'B', 'C'].map((name, index) => (
            <ChoiceChip
              key={name}
              label={`${Format.tr('common.transaction')} ${Format.number(index + 1)}`}
              selected={till === index}
              selectedColor={withOpacity(palette.amber, 0.2)}
              onPress={() => setTill(index)}
            />
          ))}
        </View>
      </Section>

      <Section title={headings.progress}>
        <View style={{ flexDirection: 'row', gap: 24, alignItems: 'center' }}>
          <CircularProgress accessibilityLabel={headings.progress} />
          <CircularProgress color={palette.amber} />
          <View style={{ backgroundColor: palette.primary, padding: 8, borderRadius: 8 }}>
            <CircularProgress size={20} strokeWidth={2} color="#FFFFFF" />
          </View>
        </View>
        <LinearProgress value={0.62} accessibilityLabel={headings.progress} />
        <LinearProgress value={0.25} height={6} rounded color={palette.amber} />
        <Divider height={24} />
      </Section>

      <Section title={headings.cards}>
        <View style={{ flexDirection: 'row', gap: 8 }}>
          <StatTile
            style={{ flex: 1 }}
            label={Format.tr('collect.transactions')}
            value={Format.number(128)}
          />
          <StatTile
            style={{ flex: 1 }}
            label={Format.tr('collect.settleable')}
            value={Format.money(12_345_670)}
            valueColor={palette.accent}
          />
        </View>
        <StatTile label={Format.tr('collect.settleable')} value={Format.money(987_654_321_000_000)} />
        <GlassCard padding={16}>
          <AppText variant="titleSmall">{Format.tr('collect.pending_settlement')}</AppText>
          <AppText variant="bodySmall">{Format.tr('collect.payment_code_body')}</AppText>
        </GlassCard>
      </Section>

      <Section title={headings.badges}>
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
          {['success', 'warning', 'danger', 'info', 'neutral', 'Success'].map((tone) => (
            <StatusBadge key={tone} tone={tone} label={tone} />
          ))}
        </View>
      </Section>

      <Section title={headings.states}>
        <GlassCard padding={0}>
          <EmptyState message={Format.tr('collect.no_terminal')} icon={communityIcon('point-of-sale')} />
        </GlassCard>
        <GlassCard padding={0}>
          <ErrorState message={Format.tr('error.no_connection')} isNetworkError onRetry={() => undefined} />
        </GlassCard>
        <GlassCard padding={0}>
          <ErrorState
            message={Format.tr('collect.load_failed')}
            isNetworkError={false}
            onRetry={() => undefined}
          />
        </GlassCard>
        <ShimmerBox height={76} />
        <ShimmerBox height={76} />
      </Section>

      <Section title={headings.overlays}>
        <FilledButton label={headings.dialog} onPress={openRefund} />
        <OutlinedButton
          label={headings.message}
          onPress={() => messageBar.show(Format.tr('transactions.refunded'))}
        />
      </Section>
    </View>
  );
}

/**
 * Puts the preview into the same kind of frame as a screen with a floating bar. Pulling to refresh
 * loads nothing: its promise just resolves after 1.5 seconds, long enough to see the indicator.
 * The button in the title bar is labelled with the language it leads to, written in that language.
 */
function PreviewPage({
  language,
  onLanguage,
}: {
  language: PreviewLanguage;
  /**
   * Asks for a switch; the page stays in its current language until the texts of the next one have
   * been loaded.
   */
  onLanguage: (next: PreviewLanguage) => void;
}) {
  const headings = HEADINGS[language];
  // Moves only the highlight of the bar. The body does not depend on it, so it stays the same for
  // each tab.
  const [tab, setTab] = useState(0);
  // Translated during the render, when KitPreview has already set Format.locale. Moved to module
  // level, the lookup would run before that.
  const items = NAV_ITEMS.map(({ icon, activeIcon, key }) => ({ icon, activeIcon, label: Format.tr(key) }));
  return (
    <FloatingBarFrame
      body={
        <AppScaffold
          title={headings.title}
          actions={
            <TextButton
              label={language === 'fa' ? 'English' : 'فارسی'}
              onPress={() => onLanguage(language === 'fa' ? 'en' : 'fa')}
            />
          }
          onRefresh={() => new Promise((resolve) => setTimeout(resolve, 1500))}
          bottomInset={16}
          body={<PreviewBody headings={headings} />}
        />
      }
      bar={<GlassNavBar selectedIndex={tab} onSelect={setTab} items={items} />}
    />
  );
}

/**
 * Every component of the kit in one language (?lang=en for English), without
 * touching the stored language preference.
 */
export function KitPreview() {
  // Null until the language's texts are in (English is fetched when first chosen).
  const [language, setLanguage] = useState<PreviewLanguage | null>(() => {
    // Runs once, on mount. If the texts are already there, the first render shows the page;
    // otherwise null holds it back and the effect below fetches them.
    const requested = requestedLanguage();
    return hasLocaleTexts(requested) ? requested : null;
  });
  const fontScale = usePlatformTextScale();
  // Works only while no language is set. Setting one runs the effect a second time, and the check
  // then ends it, so the load is not repeated.
  useEffect(() => {
    if (language === null)
      void loadLocaleTexts(requestedLanguage()).then(() => setLanguage(requestedLanguage()));
  }, [language]);
  // Stands after the hooks, because React needs them called in the same order on every render. It
  // also keeps Format.locale untouched until the texts are in.
  if (language === null) return null;
  // The preview's own language, written before its tree renders, as the root does.
  // eslint-disable-next-line react-hooks/immutability
  Format.locale = language;
  // Replaces the address without a page load or a new history entry, so the back button does not
  // step through languages. For 'en' it becomes '?lang=en#kit', and a reload opens the preview in
  // that language again; the rest of the query is dropped. The state changes only after the texts
  // have arrived, so the page never renders in a language it has no texts for.
  const switchLanguage = (next: PreviewLanguage) => {
    window.history.replaceState(null, '', `?lang=${next}#kit`);
    void loadLocaleTexts(next).then(() => setLanguage(next));
  };
  // Format.locale is a plain assignment that React does not watch. The key makes React discard the
  // old tree and build a new one, so that no component keeps a text of the former language. The
  // price is that the selected tab, the fields and the chip start over.
  return (
    <KitProviders key={language} languageCode={language} platformTextScale={fontScale}>
      <PreviewPage language={language} onLanguage={switchLanguage} />
    </KitProviders>
  );
}
