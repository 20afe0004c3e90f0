import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import type { AppState } from '../../../app/state';
import { showErrorDialog } from '../../../components/dialogs/dialogs';
import { useBusyDialog } from '../../../components/dialogs/use_busy_dialog';
import { useNavigator, useCloseOwnPage } from '../../../components/navigation/navigator_context';
import { CorvantaSkillsInterestsPicker, OnboardingNetworkingView } from '../../../components/pickers/pickers';
import { failureWords } from '../../../exceptions/failure_words';
import { useLocalizations } from '../../../i18n/localizations';
import { scaleHeight } from '../../../lib/scale';
import { useViewModel } from '../../../store/view_model';
import { argb } from '../../../styles/color';
import { GetInterestsList, GetSkillsList, SaveInterestChange, SaveNetworkingGoalChange, SaveSkillChange } from '../actions';
import { EditProfileViewModel } from '../view_models/edit_profile_view_model';
import { EditProfileCloseButton } from './edit_profile_dialogs';
import { CorvantaOutlineButton } from '../../../components/buttons/buttons';
import { openSans } from '../../../styles/text_styles';

const PAGE_BACKGROUND = 0xff2b2551;

/** Texts in code-unit order, as the picker gets them. */
const sorted = (list: readonly string[]) => [...list].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));

const sameList = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((v, i) => v === b[i]);

/**
 * The loading dialog of a list save: when the save ends the page closes, unless it failed; then
 * the failure is shown and the page stays with the user's choice.
 */
function useListSave(isBusy: boolean) {
  const navigator = useNavigator();
  const closeOwnPage = useCloseOwnPage();
  const store = useStore<AppState>();
  const texts = useLocalizations();
  useBusyDialog(isBusy, {
    onDone: () => {
      const failure = store.getState().editProfile.exception;
      if (failure) void showErrorDialog(navigator, failureWords(failure.exception, texts));
      else closeOwnPage();
    },
  });
}

type ListPart = 'interests' | 'skills';

function TopListPage({ part }: { part: ListPart }) {
  const texts = useLocalizations();
  const dispatch = useDispatch();
  const navigator = useNavigator();
  const vm = useViewModel(EditProfileViewModel.fromStore);
  const state = vm.editProfile;
  const interests = part === 'interests';
  const stored = (interests ? state.topInterestDto?.topInterest : state.topSkillsDto?.topSkills) ?? [];
  const choices = (interests ? state.interestsListDto?.data : state.skillsListDto?.data) ?? [];
  // Handed to the picker, which writes the three chosen texts into it before saving.
  const chosen = useRef<string[]>([]);
  chosen.current = sorted(stored);
  useListSave(interests ? state.isBusySavingInterest : state.isBusySavingSkill);
  // A list to choose from that failed to arrive is asked for again when the page opens, and the
  // page says so, with Retry, until it arrives.
  const listFailed = (interests ? state.interestsListFailed : state.skillsListFailed) && choices.length === 0;
  const askAgain = () => dispatch(interests ? GetInterestsList() : GetSkillsList());
  const failedAtOpen = useRef(listFailed);
  useEffect(() => {
    if (failedAtOpen.current) dispatch(interests ? GetInterestsList() : GetSkillsList());
  }, [dispatch, interests]);

  const save = () => {
    if (chosen.current.length <= 2) return;
    const data = [...chosen.current];
    if (sameList(data, sorted(stored))) {
      navigator.pop();
      return;
    }
    dispatch(interests ? SaveInterestChange({ data }) : SaveSkillChange({ data }));
  };

  return (
    <View style={styles.page} testID={interests ? 'edit-interests-page' : 'edit-skills-page'}>
      {listFailed ? (
        <View style={styles.listFailed} testID="list-load-failed">
          <Text style={styles.listFailedText}>{texts.builtInListLoadFailedText}</Text>
          <CorvantaOutlineButton label={texts.retryButtonLabel} action={askAgain} borderColor={0xffffffff} labelStyle={styles.retryLabel} style={styles.retry} />
        </View>
      ) : null}
      <CorvantaSkillsInterestsPicker
        // A new stored list or list of choices starts the fields again.
        key={`${stored.join('\u0000')}|${choices.length}`}
        suggestions={choices}
        selected={chosen.current}
        title={interests ? texts.topInterestsText : texts.topSkillsText}
        icon={interests ? 'assets/ui/interests_icon_large.png' : 'assets/ui/top_skills_icon.png'}
        firstNote={interests ? texts.editProfileAddInterestsNote1 : texts.editProfileAddSkillsNote1}
        secondNote={interests ? texts.editProfileAddInterestsNote2 : texts.editProfileAddSkillsNote2}
        buttonLabel={interests ? texts.editProfileAddInterestsButtonLabel : texts.editProfileAddSkillsButtonLabel}
        dialogHint={interests ? texts.interestsDialogHint : texts.skillsDialogHint}
        onSave={save}
      />
    </View>
  );
}

/** Chooses the three top interests. */
export function EditInterestsPage() {
  return <TopListPage part="interests" />;
}

/** Chooses the three top skills. */
export function EditSkillsPage() {
  return <TopListPage part="skills" />;
}

/** The positions of the stored goals among the built-in ones, in stored order; unknown goals are left out. */
export function goalPositions(stored: readonly string[], goals: readonly (readonly string[])[]): number[] {
  const labels = goals.map((g) => g[0]);
  return stored.map((goal) => labels.indexOf(goal)).filter((i) => i >= 0);
}

/** Chooses the three top networking goals in the goal grid. */
export function EditNetworkingGoalsPage() {
  const dispatch = useDispatch();
  const navigator = useNavigator();
  const vm = useViewModel(EditProfileViewModel.fromStore);
  const state = vm.editProfile;
  const goals = state.networkingGoalsListDto?.data;
  const stored = state.topNetworkingGoalsDto?.topNetworkingGoals ?? [];
  // The grid adds and removes positions; taken from the stored goals once the list is there.
  const [selected, setSelected] = useState<number[] | undefined>(undefined);
  const selection = selected ?? (goals ? goalPositions(stored, goals) : undefined);
  if (selected === undefined && selection !== undefined) setSelected(selection);
  useListSave(state.isBusySavingNetworkingGoal);

  const save = () => {
    const labels = (selection ?? []).map((i) => goals?.[i]?.[0] ?? '');
    if (sameList(labels, stored) || labels.length !== 3) {
      navigator.pop();
      return;
    }
    dispatch(SaveNetworkingGoalChange({ data: labels }));
  };

  return (
    <View style={[styles.page, styles.goalsPage]} testID="edit-networking-goals-page">
      <ScrollView>
        {goals && selection ? (
          <View style={{ minHeight: scaleHeight(700) }}>
            <OnboardingNetworkingView selected={selection} goals={goals.map((g) => [g[0] ?? '', g[1] ?? ''] as const)} gadgetMode={vm.state.feed.gadgetMode} />
          </View>
        ) : null}
        <View style={[styles.band, { height: scaleHeight(90) }]}>
          <EditProfileCloseButton onPressed={save} save />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(PAGE_BACKGROUND) },
  goalsPage: { backgroundColor: argb(0xff231d45) },
  band: { alignItems: 'center', justifyContent: 'center' },
  listFailed: { alignItems: 'center', gap: 10, paddingHorizontal: 24, paddingTop: 16 },
  listFailedText: { ...openSans(400), color: argb(0xffffffff), fontSize: 14, textAlign: 'center' },
  retry: { height: 40, width: 160 },
  retryLabel: { ...openSans(600), color: argb(0xffffffff), fontSize: 14 },
});
