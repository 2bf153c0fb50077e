/*
 * Draws the component demos as one page, with every text it sets itself taken from one language's
 * entry in HEADINGS or from the language switch. The page keeps no state: the language arrives as
 * a prop, and the switch only reports the wanted one to the owner. New headings therefore appear
 * when the owner renders the page again with a changed prop.
 */
import { View } from 'react-native';

import { AppText, GlassCard, spacing, TextButton } from '@mivora/core/kit';
import { AppScaffold, FloatingBarFrame } from '@mivora/core/screen-kit';

import { BadgesDemo } from './badges-demo';
import { ButtonsDemo } from './buttons-demo';
import { CardsDemo } from './cards-demo';
import { ChipsDemo } from './chips-demo';
import { FieldsDemo } from './fields-demo';
import { NavBarDemo } from './nav-bar-demo';
import { OverlaysDemo } from './overlays-demo';
import { HEADINGS, type PreviewLanguage } from './preview-headings';
import { ProgressDemo } from './progress-demo';
import { StatesDemo } from './states-demo';
import { TypeDemo } from './type-demo';

/** The screen's refresh, slow enough to watch. */
const REFRESH_MS = 1500;

/**
 * The owner holds the language; if it ignores `onLanguage`, the page stays as it is.
 */
export interface PreviewPageProps {
  readonly language: PreviewLanguage;
  readonly onLanguage: (next: PreviewLanguage) => void;
}

/** The demos in a tab screen's frame, with its refresh and the navigation bar. */
export function PreviewPage({ language, onLanguage }: PreviewPageProps) {
  const headings = HEADINGS[language];
  // The switch names the language it leads to, not the current one: under 'fa' it reads "English"
  // and sends 'en'. The refresh loads nothing; its promise just resolves after 1500 ms, which ends
  // the wait.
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
          onRefresh={() => new Promise((resolve) => setTimeout(resolve, REFRESH_MS))}
          bottomInset={spacing.lg}
          body={
            <View>
              <GlassCard highlight>
                <AppText variant="bodyLarge">{headings.sample}</AppText>
              </GlassCard>
              <TypeDemo headings={headings} />
              <ButtonsDemo headings={headings} />
              <FieldsDemo headings={headings} />
              <ChipsDemo headings={headings} />
              <ProgressDemo headings={headings} />
              <CardsDemo headings={headings} />
              <BadgesDemo headings={headings} />
              <StatesDemo headings={headings} />
              <OverlaysDemo headings={headings} />
            </View>
          }
        />
      }
      bar={<NavBarDemo />}
    />
  );
}
