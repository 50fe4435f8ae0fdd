import { useEffect, useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { settings } from '../config/settings';

type Teaser = { id: string; name: string };

export function App() {
  const [teasers, setTeasers] = useState<Teaser[] | null>(null);
  useEffect(() => {
    fetch(settings.sites.jvi.url + 'index.php?option=com_mobile_app&task=get_main_page')
      .then((r) => r.json())
      .then((d) => setTeasers(d.main_news ?? []))
      .catch(() => setTeasers([]));
  }, []);
  if (!teasers) return <ActivityIndicator />;
  return (
    <View>
      {teasers.map((t) => (
        <Text key={t.id}>{t.name}</Text>
      ))}
    </View>
  );
}
