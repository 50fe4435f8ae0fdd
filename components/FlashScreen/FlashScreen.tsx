/*
 * Lays out the first-launch page with the logo header at the top, the language choice in the
 * middle and the footer at the bottom. It keeps no state: the code of the pressed edition passes
 * from LanguageChooser to swithApp unchanged.
 */
import { View } from 'react-native';
import type { ChangeAppWindow } from '../../config/pages';
import type { Texts } from '../../config/texts/en';
import type { LanguageEdition } from '../../config/types';
import { Footer } from '../Footer/Footer';
import { LogoHeader } from '../TopMenu/LogoHeader';
import { LanguageChooser } from './LanguageChooser';
import { useStyles } from './styles';

type Props = {
  languagesList: LanguageEdition[];
  languageVars: Texts['common'];
  swithApp(code: string): void;
  application: string | null;
  // handed over with the others; the choice itself goes through swithApp
  changeAppWindow: ChangeAppWindow;
};

export function FlashScreen(props: Props) {
  const styles = useStyles();
  // The bare status prop means true and selects the chooser's large buttons instead of its menu
  // row.
  return (
    <View style={styles.screen}>
      <View>
        <LogoHeader application={props.application} />
      </View>
      <View style={styles.chooser}>
        <LanguageChooser
          languagesList={props.languagesList}
          languageVars={props.languageVars}
          swithApp={props.swithApp}
          status
        />
      </View>
      <Footer />
    </View>
  );
}
