/*
 * Turns store updates into one guided ending for a reference answer, while rendering its children
 * unchanged. An effect feeds view-model changes to the follower, which may ask for a library load
 * or deliver an outcome. The waiting state drives the busy dialog, and the outcome rests in a ref
 * until that dialog reports done. Then the matching message is shown and the navigation for that
 * outcome follows.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useDispatch } from 'react-redux';

import { showErrorDialogAlt } from '../../../components/dialogs/dialogs';
import { useBusyDialog } from '../../../components/dialogs/use_busy_dialog';
import { useCloseOwnPage, useNavigator, useReplaceOwnPage } from '../../../components/navigation/navigator_context';
import { useLocalizations } from '../../../i18n/localizations';
import { debugLog } from '../../../lib/debug_log';
import { useViewModel } from '../../../store/view_model';
import { GetAllValidationData } from '../../validation_library/actions';
import { ReferenceRequestViewModel } from '../view_models/reference_request_view_model';
import { answerSnapshot, followAnswer, initialAnswerWatch, type AnswerOutcome } from './answer_follower';
import { announceReferee, closeTwoScreens, showGreatDialog } from './referee_dialogs';
import { failureWords } from '../../../exceptions/failure_words';

/**
 * Follows the referee's answer to its end around the authentication page: while the answer and a
 * fresh library load run, one loading dialog; then the outcome's dialog, and the page moves on by
 * its own route, leaving a pop-up that opened above it meanwhile.
 */
export function UpdateReferenceManager({ children }: { children: ReactNode }) {
  const vm = useViewModel(ReferenceRequestViewModel.fromStore);
  const dispatch = useDispatch();
  const navigator = useNavigator();
  // Identifies this screen's own route, so the helpers that receive it can tell it from a screen
  // pushed above it.
  const { key } = useRoute();
  const closeOwnPage = useCloseOwnPage();
  const replaceOwnPage = useReplaceOwnPage();
  const texts = useLocalizations();
  const watch = useRef(initialAnswerWatch);
  const [waiting, setWaiting] = useState(false);
  const outcome = useRef<AnswerOutcome | undefined>(undefined);
  const firstBuild = useRef(vm);

  // Awaiting the dialog keeps the navigation behind it; if a dialog call rejects, the step after
  // it is skipped and the caller logs the error.
  const finish = async (end: AnswerOutcome) => {
    switch (end.kind) {
      case 'failed':
        await showErrorDialogAlt(navigator, [failureWords(end.failure, texts)]);
        closeTwoScreens(navigator, key);
        break;
      case 'referee':
        await announceReferee(navigator, texts, end.name, key);
        break;
      case 'validate':
        await showGreatDialog(navigator);
        replaceOwnPage('/validateRefereePage');
        break;
      case 'disagreed':
        await showErrorDialogAlt(navigator, [texts.referenceRequestDisagreedError1]);
        closeOwnPage();
        break;
    }
  };

  useBusyDialog(waiting, {
    onDone: () => {
      // The ref is emptied before the outcome is handled, so one outcome is never played twice,
      // and a wait that ends without one does nothing.
      const end = outcome.current;
      outcome.current = undefined;
      if (end) finish(end).catch((e: unknown) => debugLog('Answer follow-up failed', String(e)));
    },
  });

  useEffect(() => {
    // The follower reacts to changes, not to the state the page opened on.
    if (vm === firstBuild.current) return;
    // The watch carries the follower's progress from one view model to the next, and being a ref
    // it causes no extra render.
    const [next, reaction] = followAnswer(watch.current, answerSnapshot(vm));
    watch.current = next;
    if (reaction.kind === 'start') dispatch(GetAllValidationData());
    else if (reaction.kind === 'end') outcome.current = reaction.outcome;
    // Comes after the outcome is stored, because onDone reads that ref once waiting has turned
    // false.
    setWaiting(next.waiting);
  }, [vm, dispatch]);

  return <>{children}</>;
}
