// The locator survey: like or dislike with a description, the entry level, the parked level, thanks.
import { type ReactNode, useState } from 'react';

import { useNavigator } from '@/platform/navigator';
import { showBaseDialog, usePageProgress } from '@/zumari_common/base_ui';
import { BlocProvider, useFirstOpen, useStream } from '@/zumari_common/bloc/bloc_provider';
import { goBackToDashboardNative } from '@/zumari_common/config/channel_config';
import { type S, useS } from '@/zumari_common/generated/l10n';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { CustomDefaultButton, PrimaryButtonState } from '@/zumari_common/widget/button/custom_primary_button';
import { CustomAppBar, SwipeBarIcon } from '@/zumari_common/widget/common_widget';
import { slot, SvgPicture, Text } from '@/zumari_common/widget/kit';
import { ZumariScaffold } from '@/zumari_common/zumari_scaffold';

import type { PvlEnvironment } from '../pvl_services';
import { acceptLevel, type FeedbackState } from './feedback_steps';
import { VehicleParkedLocatorFeedbackBloc } from './vehicle_parked_locator_feedback_bloc';

import '../vehicle_parked_locator.css';

/**
 * Returns the main question first and the sub question second. There is no default case, so under
 * strict null checks the compiler rejects a new step until it gets its own pair here.
 */
function questions(s: S, step: FeedbackState['step']): [string, string] {
  switch (step) {
    case 1:
      return [s.pvlFeebackMainQuestion1, s.pvlFeebackSubQuestion1];
    case 2:
      return [s.pvlFeebackMainQuestion2, s.pvlFeebackSubQuestion2];
    case 3:
      return [s.pvlFeebackMainQuestion3, s.pvlFeebackSubQuestion3];
    case 4:
      return [s.pvlFeebackMainQuestion4, s.pvlFeebackSubQuestion4];
  }
}

/**
 * Serves both level steps. Which button is highlighted comes from the bloc's `above` and `below`
 * flags, not from local state, so a tap changes nothing on screen until the bloc emits a new
 * state. The event carries only the ground and no step, so the bloc has to relate it to the step
 * it is on.
 */
function LevelButtons({ bloc, state }: { bloc: VehicleParkedLocatorFeedbackBloc; state: FeedbackState }) {
  const s = useS();
  // Builds either button, so the two differ only in label, flag and ground. A selected button
  // takes the `button03` slots, an unselected one the `button02` slots.
  const button = (label: string, selected: boolean, ground: 'above_ground' | 'below_ground') => (
    <CustomDefaultButton
      text={label}
      activeBackgroundColor={slot(selected ? 'button03b' : 'button02d')}
      activeTextColor={slot(selected ? 'button03a' : 'button02a')}
      onPressed={() => bloc.send({ type: 'ground', ground })}
    />
  );
  // The group is named by the main question of the current step, so a screen reader hears the step
  // 2 question for the entry level and the step 3 question for the parked level.
  return (
    <div className="pvl-feedback__levels" role="group" aria-label={questions(s, state.step)[0]}>
      {button(s.pvlAboveGround, state.above, 'above_ground')}
      {button(s.pvlBelowGround, state.below, 'below_ground')}
    </div>
  );
}

/** Keeps what is typed at once, so a fast typist is checked against the latest text. */
function LevelField({ value, hint, onChange }: { value: string; hint: string; onChange: (text: string) => void }) {
  // `value` is read only when the field mounts; a later change of the prop does not reach the
  // text. Steps 2 and 3 each render their own field in a separate slot of `Body`, so moving on
  // mounts a new one. Merging the two branches into one would carry the typed entry level over
  // into the parked level.
  const [text, setText] = useState(value);
  return (
    <input
      className="pvl-feedback__field"
      style={{ border: `1px solid ${slot('tertiary07')}`, color: slot('text02') }}
      inputMode="numeric"
      aria-label={hint}
      placeholder={hint}
      value={text}
      onChange={(event) => {
        // `acceptLevel` gets the text held so far and the proposed one, and its result goes both
        // to the field and to the bloc. Sending the raw input instead would let the bloc hold text
        // the field does not show.
        const next = acceptLevel(text, event.target.value);
        setText(next);
        onChange(next);
      }}
    />
  );
}

/**
 * Shown in step 1 only, so it unmounts when the survey moves on. What was typed survives in the
 * bloc, not in this component.
 */
function Description({ bloc }: { bloc: VehicleParkedLocatorFeedbackBloc }) {
  const s = useS();
  // Seeds from the bloc's current state, so a remount starts with the description already sent
  // rather than an empty box.
  const [text, setText] = useState(bloc.current.description);
  return (
    <textarea
      className="pvl-feedback__field"
      style={{ border: `1px solid ${slot('tertiary10')}`, color: slot('text02') }}
      rows={3}
      aria-label={s.pvlFeedbackDescription}
      placeholder={s.pvlFeedbackDescription}
      value={text}
      onChange={(event) => {
        // Unlike `LevelField`, the text is taken as typed. The local copy drives the textarea, and
        // the bloc receives the full text on each change, not only when the user taps next.
        setText(event.target.value);
        bloc.send({ type: 'description', text: event.target.value });
      }}
    />
  );
}

/**
 * Draws the step the bloc is on and sends events back; it never changes the step itself. The
 * single button at the bottom sends the same `next` event in all four steps, so what happens on a
 * tap is decided in the bloc.
 */
function Body({ bloc }: { bloc: VehicleParkedLocatorFeedbackBloc }) {
  const s = useS();
  const state = useStream(bloc.state);
  // Until the bloc has emitted a state there is no step to ask about, so an empty body is drawn.
  // The hooks stay above this return because React needs them called in the same order on every
  // render.
  if (!state) return <div className="pvl-feedback__body" />;
  const [main, sub] = questions(s, state.step);
  // Each of the first three steps has its own flag, and the thanks step is always enabled. In step
  // 2 with `next1` true and `next2` false the button is inactive, because only the current step's
  // flag counts.
  const enabled = state.step === 4 || (state.step === 1 ? state.next1 : state.step === 2 ? state.next2 : state.next3);
  // Steps 1 and 2 read "next", step 3 reads as the submit and step 4 as done.
  const label = state.step === 4 ? s.commonDone : state.step === 3 ? s.pvlFeedBackSubmit : s.next;
  return (
    <div className="pvl-feedback__body">
      <Text styleName="title3" color={slot('text02')} center>
        {main}
      </Text>
      <Text styleName="body3" color={slot('tertiary05')} center>
        {sub}
      </Text>
      {state.step === 1 ? (
        <>
          <div className="pvl-feedback__likes">
            {(
              [
                ['like', state.like, state.like ? ImageUtil.pvlLikeIconHighlightedIcon : ImageUtil.pvlLikeIcon],
                [
                  'dislike',
                  state.dislike,
                  state.dislike ? ImageUtil.pvlDisLikeIconHighlightedIcon : ImageUtil.pvlDisLikeIcon,
                ],
              ] as const
            ).map(([kind, selected, icon]) => (
              <button
                key={kind}
                type="button"
                aria-pressed={selected}
                aria-label={kind}
                onClick={() => bloc.send({ type: kind })}
              >
                <SvgPicture path={icon} width={120} height={120} color={slot('text01')} />
              </button>
            ))}
          </div>
          <Description bloc={bloc} />
        </>
      ) : null}
      {state.step === 2 ? (
        <>
          <LevelButtons bloc={bloc} state={state} />
          <LevelField
            value={state.entryField}
            hint={s.pvlFeedbackChooseEntryLevel}
            onChange={(text) => bloc.send({ type: 'entry', text })}
          />
        </>
      ) : null}
      {state.step === 3 ? (
        <>
          <LevelButtons bloc={bloc} state={state} />
          <LevelField
            value={state.parkedField}
            hint={s.pvlFeedbackChooseParkedLevel}
            onChange={(text) => bloc.send({ type: 'parked', text })}
          />
        </>
      ) : null}
      <div className="pvl-feedback__button">
        <CustomDefaultButton
          text={label}
          inactiveBackgroundColor={slot('button02d')}
          inactiveTextColor={slot('tertiary05')}
          buttonState={enabled ? PrimaryButtonState.ACTIVE : PrimaryButtonState.INACTIVE}
          inactiveIgnoresTaps
          onPressed={() => bloc.send({ type: 'next' })}
        />
      </div>
    </div>
  );
}

/**
 * Follows the bloc's stream on its own, apart from `Body`, and shows the step counter as the app
 * bar's action.
 */
function Header({ bloc, onBack }: { bloc: VehicleParkedLocatorFeedbackBloc; onBack: () => void }) {
  const s = useS();
  // Undefined before the first state. The counter is then left out, as it is in step 4, so it
  // appears for steps 1 to 3 only.
  const step = useStream(bloc.state)?.step;
  return (
    <CustomAppBar
      title={s.pvlFeedback}
      onBack={onBack}
      actionWidget={
        step !== undefined && step < 4 ? (
          <Text styleName="body3" color={slot('tertiary05')}>
            {s.pvlFeedbackStep(String(step))}
          </Text>
        ) : null
      }
    />
  );
}

export function VehicleParkedLocatorFeedback({ environment }: { environment?: PvlEnvironment }): ReactNode {
  // The initializer form keeps one bloc for the life of the page; building it in the render body
  // would lose the answers on each render. A later change of `environment` is therefore not picked
  // up.
  const [bloc] = useState(() => new VehicleParkedLocatorFeedbackBloc(environment));
  const navigator = useNavigator();
  const progress = usePageProgress();
  useFirstOpen(bloc, () => {
    // The bloc gets the progress, dialog and closing actions as callbacks, so it can drive the
    // page without holding the navigator.
    void bloc.init({
      progress: progress,
      // Only a successful outcome gets a confirm action, which returns to the native dashboard. A
      // failed one passes `undefined`, so confirming does not lead there.
      dialog: (outcome) =>
        showBaseDialog(navigator, outcome.message, {
          confirmClick: outcome.ok ? () => void goBackToDashboardNative() : undefined,
        }),
      pop: () => navigator.maybePop(),
    });
  });
  return (
    <BlocProvider bloc={bloc}>
      <ZumariScaffold
        backgroundColor={slot('tertiary15')}
        body={
          <div
            className="pvl-feedback"
            style={{ background: slot('tertiary15') }}
            data-testid="vehicle-parked-locator-feedback"
          >
            <SwipeBarIcon />
            <Header bloc={bloc} onBack={() => navigator.maybePop()} />
            <Body bloc={bloc} />
          </div>
        }
      />
    </BlocProvider>
  );
}
