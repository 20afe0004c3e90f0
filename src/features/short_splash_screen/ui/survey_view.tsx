import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { argb } from '../../../styles/color';
import { useLocalizations } from '../../../i18n/localizations';
import { NetworkingButton } from '../../../components/pickers/pickers';
import { openSans } from '../../../styles/text_styles';

/** A goal of the survey; its title is also the value saved, in English in every language. */
export interface SurveyGoal {
  readonly title: string;
  readonly icon: string;
}

export const survey: readonly SurveyGoal[] = [
  { title: 'Looking For Work', icon: 'assets/ui/looking_for_work.png' },
  { title: 'Career Growth', icon: 'assets/ui/career_growth.png' },
  { title: 'Business Networking', icon: 'assets/ui/business_networking.png' },
  { title: 'Looking To Hire', icon: 'assets/ui/looking_to_hire.png' },
];

/** Every goal of the survey may be chosen. */
export const SURVEY_LIMIT = 4;

/** The goals survey: the tiles add and remove their positions in `selected`, which the pager owns. */
export function SurveyView({ selected, onChanged }: { selected: number[]; onChanged?: () => void }) {
  const texts = useLocalizations();
  const { width, height } = useWindowDimensions();
  return (
    <View style={[styles.page, { paddingHorizontal: width * 0.15, paddingTop: height * 0.08 }]} testID="survey-view">
      <Text style={styles.title}>{texts.shortSplashSurveyTextTitle.split('<br/>').join('\n')}</Text>
      <Text style={styles.message}>{texts.shortSplashSurveyTextMessage}</Text>
      <View style={styles.goals}>
        {survey.map((goal, i) => (
          <NetworkingButton
            key={goal.title}
            position={i}
            maximum={SURVEY_LIMIT}
            title={goal.title}
            icon={goal.icon}
            selection={selected}
            startsSelected={selected.includes(i)}
            onChanged={onChanged}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { ...openSans(600), color: argb(0xffffffff), fontSize: 20, textAlign: 'center' },
  message: { ...openSans(300), color: argb(0xffffffff), fontSize: 13, textAlign: 'center', marginTop: 10 },
  goals: { flex: 1, justifyContent: 'space-evenly', alignItems: 'center' },
});
