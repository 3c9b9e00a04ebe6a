import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PlaceholderPage } from '../../router/placeholder_page';
import { PetFood } from '../pet_food/pet_food';
import { Store } from '../store/store';
import { Ticket } from '../ticket/ticket';

// The tabs whose views exist so far; the shell with its bar comes with the dashboard.
const tabViews: Readonly<Record<number, () => ReactElement>> = {
  1: () => <Ticket />,
  2: () => <PetFood />,
  3: () => <Store />,
};

export function Home({ tab = 0 }: { tab?: number }) {
  const view = tabViews[tab];
  if (view === undefined)
    return <PlaceholderPage title={['خانه', 'Home']} testID="page-home" detail={`tab ${tab}`} />;
  return (
    <View testID="page-home" style={styles.page}>
      <Text testID="page-home-detail" style={styles.hidden}>{`tab ${tab}`}</Text>
      {view()}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  hidden: { display: 'none' },
});
