import { useEffect, useRef, useState } from 'react';
import { useThemeName } from '../theme/theme_name';
import { afterNextFrame } from '../timing/after_next_frame';
import { DrawnInTurn } from '../timing/drawn_in_turn';
import { animateIntoView, animateScrollTo } from '../timing/scroll_animation';
import { LanguageService, t } from '../utils/language_service';
import { LoanCalculator } from '../utils/loan_calculator';
import { addressWithoutLoan, readLoanLink } from '../utils/loan_link';
import { markPageInUse } from '../utils/page_in_use';
import { AppLogo } from '../widgets/app_logo';
import { ContentColumn } from '../widgets/content_column';
import { DelayedProgress } from '../widgets/delayed_progress';
import progressStyles from '../widgets/delayed_progress.module.css';
import { LoanForm, type LoanFormProps } from '../widgets/loan_form';
import { PullToRefresh, useRefreshController } from '../widgets/pull_to_refresh';
import { useShownTexts } from '../widgets/shown_texts';
import { ResultsAnnouncer } from '../widgets/results_announcer';
import { useEventCallback } from '../widgets/use_event_callback';
import { Button } from '../widgets/button';
import { HomeAppBar } from './home_app_bar';
import { HomeDrawerHost } from './home_drawer_host';
import { preloadWhenIdle, useLazyPart } from './lazy_part';
import { costCards, navigationDrawer, resultsSection } from './screen_parts';
import { loanTools } from './tool_parts';
import { useDrawer } from './use_drawer';
import { useCardTexts, useSimulation } from './use_simulation';
import { useSpokenSummary } from './use_spoken_summary';
import styles from './home_screen.module.css';

export interface HomeScreenProps {
  onLanguageChanged: (code: string) => void;
  onThemeToggle: () => void;
}

/** The logo of the body, with 10 px of space above and below. */
function _buildLogo() {
  return (
    <div className={styles.logo}>
      <AppLogo />
    </div>
  );
}

/** The first screen: it owns the simulation for the whole run. */
export function HomeScreen({ onLanguageChanged, onThemeToggle }: HomeScreenProps) {
  const _refreshState = useRefreshController();
  const _resultsKey = useRef<HTMLDivElement>(null);
  const _scrollController = useRef<HTMLDivElement>(null);
  // A link to a loan opens the form with its texts and currency, calculated as at a press (not
  // when its currency is none the app offers: the form keeps its own, and waits for the press).
  const [link] = useState(() => readLoanLink(window.location.href));
  const { simulation, live, update } = useSimulation(link?.currency);
  const { _results, _loan, _showResults, _soundEnabled, _selectedCurrency } = simulation;
  const { code: currentLanguage } = useShownTexts();
  const isDarkMode = useThemeName() === 'dark';
  const speech = useSpokenSummary(currentLanguage);
  const drawer = useDrawer();
  const [resultsPart, askForResultsPart] = useLazyPart(resultsSection, _showResults);
  const resultsShown = _showResults && _results !== null && resultsPart !== undefined;
  // The true cost and borrowing capacity cards.
  const cards = useCardTexts(link?.cost);
  const { _capacityOpen } = simulation;
  const [cardsPart, askForCardsPart] = useLazyPart(costCards, _showResults || _capacityOpen);

  // The drawer's part is run too, not only fetched: small as it is, its first tap then only draws.
  useEffect(
    () =>
      preloadWhenIdle([
        resultsSection,
        costCards,
        LanguageService.builtInEnglish,
        navigationDrawer,
        loanTools,
      ]),
    [],
  );

  // Read once: the address then loses the loan, so that a reload starts with the usual form.
  useEffect(() => {
    if (link)
      window.history.replaceState(
        window.history.state,
        '',
        addressWithoutLoan(window.location.href),
      );
  }, [link]);

  const _speakResult = async () => {
    const { _results, _soundEnabled, _selectedCurrency } = live.current;
    if (_results && _soundEnabled) await speech.speak(_selectedCurrency, _results);
  };

  const _toggleTTS = useEventCallback(() => {
    const soundEnabled = !live.current._soundEnabled;
    update({ _soundEnabled: soundEnabled });
    if (!soundEnabled) speech.stop();
  });

  const _scrollToResults = useEventCallback(() => {
    const view = _scrollController.current;
    // The panel's own card, the section's first: the section below it (the cost card, the chart,
    // the schedule) is taller than the view, which would put the panel above its top.
    const panel = _resultsKey.current?.firstElementChild;
    if (view && panel instanceof HTMLElement && live.current._showResults)
      animateIntoView(view, panel, 0.1, 500);
  });

  // Each new result is brought into view once drawn: after the press's frame, or after the frame
  // in which the section's code, late, has drawn it. A change of currency keeps the result.
  useEffect(() => {
    if (resultsShown) afterNextFrame(_scrollToResults);
  }, [resultsShown, _results, _scrollToResults]);

  const _scrollToTop = () => {
    const view = _scrollController.current;
    if (view) animateScrollTo(view, 0, 500);
  };

  // Of one identity for the screen's life, like every handler the bar and the form get: both are
  // drawn again only when what they show changes, not at every press.
  const _calculateLoan = useEventCallback<Parameters<LoanFormProps['onCalculate']>, void>(
    ({ amount, rate, term, currency }) => {
      if (!(amount > 0) || !(term > 0)) return;
      const result = LoanCalculator.calculateAmortization(amount, rate, term);
      // From now on the page is the user's: a new version waits for the next start.
      markPageInUse();
      update({
        _selectedCurrency: currency,
        _results: result,
        _loan: { amount, rate, term },
        _showResults: true,
      });
      // Should the section's download have failed, each press asks for it again.
      askForResultsPart();
      askForCardsPart();
      if (live.current._soundEnabled) _speakResult().catch(() => undefined);
    },
  );

  const _clearAll = useEventCallback(() => {
    update({
      _results: null,
      _loan: null,
      _showResults: false,
      _selectedCurrency: 'EUR',
      _capacityOpen: false,
    });
    cards.clear();
    speech.stop();
    afterNextFrame(() => {
      const view = _scrollController.current;
      if (view) animateScrollTo(view, 0, 300);
    });
  });

  const _onRefresh = async () => {
    _clearAll();
    await new Promise((resolve) => setTimeout(resolve, 1000));
    _refreshState.refreshCompleted();
  };

  const _changeCurrency = useEventCallback((currency: string) =>
    update({ _selectedCurrency: currency }),
  );

  const _toggleCapacity = () => {
    update({ _capacityOpen: !live.current._capacityOpen });
    askForCardsPart();
  };
  const _enterAmount = useEventCallback((amount: string) => cards.amountEntryRef.current?.(amount));

  return (
    <div className={styles.screen}>
      <HomeAppBar
        menuButton={drawer.menuButton}
        menuArriving={drawer.arriving}
        onOpenMenu={drawer.open}
        soundOn={_soundEnabled}
        onToggleSound={_toggleTTS}
        onThemeToggle={onThemeToggle}
        onLanguageChanged={onLanguageChanged}
        onClearAll={_clearAll}
      />
      <HomeDrawerHost
        openState={drawer.openState}
        onClose={drawer.close}
        onNavigateToPage={drawer.showPage}
        isDarkMode={isDarkMode}
        onLanguageChanged={onLanguageChanged}
        onThemeToggle={onThemeToggle}
      />
      <div className={styles.body}>
        <PullToRefresh
          controller={_refreshState}
          onRefresh={_onRefresh}
          scrollRef={_scrollController}
        >
          {/* Says only what is on screen: nothing while the section's code is on its way. */}
          <ResultsAnnouncer results={resultsShown ? _results : null} currency={_selectedCurrency} />
          <ContentColumn gap={2}>
            {_buildLogo()}
            {/* Start-up turn: the form's card with its first field; the form adds the rest. */}
            <DrawnInTurn>
              <LoanForm
                onCalculate={_calculateLoan}
                selectedCurrency={_selectedCurrency}
                onCurrencyChanged={_changeCurrency}
                openWith={link ?? undefined}
                textsFeed={cards.form}
                amountEntryRef={cards.amountEntryRef}
              />
              {/* Start-up turn: the borrowing capacity button, under the complete form. */}
              <DrawnInTurn>
                <Button
                  variant="outlined"
                  className={styles.capacityButton}
                  aria-expanded={_capacityOpen}
                  onClick={_toggleCapacity}
                >
                  {t('capacity_title')}
                </Button>
              </DrawnInTurn>
            </DrawnInTurn>
            {_capacityOpen &&
              (cardsPart ? (
                <cardsPart.CapacityCard
                  currency={_selectedCurrency}
                  texts={cards.capacity}
                  formTexts={cards.form}
                  costTexts={cards.cost}
                  onUseAmount={_enterAmount}
                />
              ) : (
                <DelayedProgress
                  aria-label={t('capacity_title')}
                  className={progressStyles.centred}
                />
              ))}
            {_showResults && _results && !resultsPart && (
              <DelayedProgress aria-label={t('results')} className={progressStyles.centred} />
            )}
            {_showResults && _results && _loan && resultsPart && (
              // The results panel opens the section: this is where the screen scrolls to.
              <div className={styles.results}>
                <resultsPart.ResultsSection
                  panelRef={_resultsKey}
                  results={_results}
                  loan={_loan}
                  currency={_selectedCurrency}
                  soundEnabled={_soundEnabled}
                  onSpeak={() => {
                    _speakResult().catch(() => undefined);
                  }}
                  onToggleSound={_toggleTTS}
                  onScrollToTop={_scrollToTop}
                  costOf={() => cardsPart?.givenCost(_loan, _results, cards.cost.get()) ?? null}
                  costCard={
                    cardsPart && (
                      <cardsPart.TrueCostCard
                        loan={_loan}
                        results={_results}
                        currency={_selectedCurrency}
                        texts={cards.cost}
                      />
                    )
                  }
                />
              </div>
            )}
          </ContentColumn>
        </PullToRefresh>
      </div>
    </div>
  );
}
