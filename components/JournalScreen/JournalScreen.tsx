/*
 * Fetches a journal address for the given user and hands it to JournalViewer once it has arrived.
 * An effect sends the request with the props of the first render. The Loader shows until an answer
 * is stored, and a failed request goes to the parent through showError('main').
 */
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import type { LoadProduct, ShowError } from '../../config/pages';
import type { JournalLinkAnswer } from '../../services/apiTypes';
import { useMounted } from '../../platform/useMounted';
import { ScreensApiService } from '../../services/ScreensApiService';
import type { UserData } from '../../services/UserService';
import { Loader } from '../Loader/Loader';
import { JournalViewer } from '../JournalViewer/JournalViewer';
import { addressForLog } from './addressForLog';
import { useStyles } from './styles';

export type JournalScreenProps = {
  showError: ShowError;
  applicationUrl: string;
  userData: UserData;
  loadProduct: LoadProduct;
};

const debug = true;
const api = new ScreensApiService();

export function JournalScreen(props: JournalScreenProps) {
  const styles = useStyles();
  const [isLoading, setIsLoading] = useState(true);
  const [JournalLink, setJournalLink] = useState<JournalLinkAnswer | null>(null);
  // Keeps the first render's props, so the effect does not depend on them: a later change of
  // userData or showError sends no new request.
  const first = useRef(props);
  const mounted = useMounted();

  useEffect(() => {
    const { applicationUrl, userData, showError } = first.current;
    const loadJournalLinkFromServer = () => {
      setIsLoading(true);
      api
        .getJournalLink(applicationUrl, userData.user_id ?? '', userData.mobile_app_token ?? '')
        .then((answer) => {
          // The address is made out for the reader: its query stays out of the console.
          if (debug) console.log('Journal link answer:', addressForLog(answer.journalUrl));
          // An answer that arrives after the screen is gone is logged but not stored.
          if (!mounted()) return;
          setJournalLink(answer);
          setIsLoading(false);
        })
        .catch((error: unknown) => {
          if (debug) console.log('Journal link request failed:', String(error));
          // isLoading stays true here, so the Loader remains until the parent reacts.
          if (mounted()) showError('main');
        });
    };
    loadJournalLinkFromServer();
  }, [mounted]);

  // An answer without a journalUrl passes this check, and the viewer then receives an empty text.
  if (isLoading || !JournalLink) return <Loader />;
  return (
    <View style={styles.area}>
      <JournalViewer uri={String(JournalLink.journalUrl ?? '')} loadProduct={props.loadProduct} />
    </View>
  );
}
