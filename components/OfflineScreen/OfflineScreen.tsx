import { useState } from 'react';
import { Image, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { ConfigurationService } from '../../config/ConfigurationService';
import type { Id, ShowError } from '../../config/pages';
import { settings, SITE_CODES, type SiteCode } from '../../config/settings';
import type { Texts } from '../../config/texts/en';
import { logos, type LogoName } from '../../src/elements/images';
import { Footer } from '../Footer/Footer';
import { OfflineArticle } from '../OfflineArticle/OfflineArticle';
import { OfflineArticleList } from '../OfflineArticleList/OfflineArticleList';
import { styles } from './styles';

export type OfflineScreenProps = {
  application: string;
  showError: ShowError;
  goOnline(): void;
  languageVars: Texts['offline'];
  clearOfflieArticleIDs(): void;
  deleteOfflineArticleFromState(id: Id): void;
};

// Any logo file name outside the nine sites shows the qzi logo.
export function logoFor(application: string): LogoName {
  const file = new ConfigurationService().getLogo(application);
  const name = file?.replace(/\.png$/, '');
  return name && (SITE_CODES as readonly string[]).includes(name) ? (name as LogoName) : 'qzi';
}

export function OfflineScreen(props: OfflineScreenProps) {
  const { languageVars } = props;
  const [showArticle, setShowArticle] = useState(false);
  const [articleId, setArticleId] = useState<Id | null>(null);
  const logo = logoFor(props.application);

  const showOfflineArticle = (id: Id) => {
    setShowArticle(true);
    setArticleId(id);
  };
  const showOfflineArticleList = () => {
    setShowArticle(false);
    setArticleId(null);
  };

  return (
    <View style={styles.page}>
      <View style={styles.statusBarSpacer} />
      <View style={styles.header}>
        <Image
          source={logos[logo]}
          style={styles.logo}
          resizeMode="contain"
          accessibilityRole="image"
          accessibilityLabel={settings.sites[logo as SiteCode].title}
        />
        <TouchableOpacity
          onPress={() => props.goOnline()}
          accessibilityRole="button"
          accessibilityLabel={languageVars._ONLINE}
        >
          <Text style={styles.online}>{languageVars._ONLINE}</Text>
        </TouchableOpacity>
      </View>
      <ScrollView style={styles.content} contentContainerStyle={styles.contentInner}>
        {showArticle && articleId !== null ? (
          <OfflineArticle
            key={`${typeof articleId}:${articleId}`}
            id={articleId}
            showOfflineArticleList={showOfflineArticleList}
            languageVars={languageVars}
          />
        ) : (
          <OfflineArticleList
            showOfflineArticle={showOfflineArticle}
            languageVars={languageVars}
            clearOfflieArticleIDs={props.clearOfflieArticleIDs}
            deleteOfflineArticleFromState={props.deleteOfflineArticleFromState}
          />
        )}
      </ScrollView>
      <Footer />
    </View>
  );
}
