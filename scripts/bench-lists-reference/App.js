/*
 * Start is the first screen of a header-less native stack; its button pushes List, which draws a
 * growing slice of ROWS and raises its count whenever FlatList reports the end. The rows are built
 * once when the module loads and nothing is fetched, so no network wait enters the figures. React
 * Native Web writes each testID as data-testid, the attribute scripts/bench-lists-page.js searches
 * by, so renaming one breaks whatever selects it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';

const Stack = createNativeStackNavigator();

// Static rows of about the market rows' size, handed over page by page like a paged list.
const ROWS = Array.from({ length: 1000 }, (_, i) => ({
  id: i + 1,
  title: `Yük ${i + 1}: tekstil kolileri, 20 palet`,
  from: 'İstanbul, Türkiye',
  to: 'Ankara, Türkiye',
  date: '12.05.2026',
  vehicle: 'Tır, Tenteli',
  price: `${15000 + i} TRY`,
}));
/**
 * Both the first count and the step: 10, 20, 30 and so on, reaching all 1000 rows after 99
 * extensions.
 */
const PAGE = 10;

const card = {
  backgroundColor: '#fff',
  borderRadius: 10,
  padding: 12,
  marginHorizontal: 12,
  marginBottom: 10,
};
const pair = { flexDirection: 'row', marginBottom: 6 };
const cell = { flex: 1 };
const label = { fontSize: 12, color: '#8c9397' };
const button = { borderRadius: 8, paddingVertical: 10, alignItems: 'center', marginTop: 6, backgroundColor: '#4568e0' };

/**
 * The testID carries the item's id, which starts at 1, not its index: ref-row-1 to ref-row-1000.
 */
function Row({ item }) {
  return (
    <View style={card} testID={`ref-row-${item.id}`}>
      <View style={{ flexDirection: 'row', marginBottom: 8 }}>
        <View style={{ width: 52, height: 52, borderRadius: 8, backgroundColor: '#F1F0F5', marginRight: 10 }} />
        <View style={{ flex: 1 }}>
          <Text style={{ fontSize: 15, fontWeight: '600' }}>{item.title}</Text>
          <Text style={label}>Paletli</Text>
        </View>
      </View>
      <View style={pair}>
        <View style={cell}>
          <Text style={label}>Çıkış yeri</Text>
          <Text>{item.from}</Text>
        </View>
        <View style={cell}>
          <Text style={label}>Tarih</Text>
          <Text>{item.date}</Text>
        </View>
      </View>
      <View style={pair}>
        <View style={cell}>
          <Text style={label}>Varış yeri</Text>
          <Text>{item.to}</Text>
        </View>
        <View style={cell}>
          <Text style={label}>Araç</Text>
          <Text>{item.vehicle}</Text>
        </View>
      </View>
      <View style={pair}>
        <View style={cell}>
          <Text style={label}>Fiyat</Text>
          <Text>{item.price}</Text>
        </View>
      </View>
      <View style={button}>
        <Text style={{ color: '#fff', fontWeight: '600' }}>Teklif gönder</Text>
      </View>
    </View>
  );
}

/**
 * Kept outside List so that its identity survives each new count; an inline function would reach
 * FlatList as a changed prop with every page.
 */
const renderItem = ({ item }) => <Row item={item} />;
const keyOf = (item) => String(item.id);

/**
 * The count lives in this screen, so going back discards it and the next opening starts at 10 rows
 * again.
 */
function List({ navigation }) {
  const [count, setCount] = useState(PAGE);
  // The updater form lets two calls before a render add up (10 to 30), and the cap turns 1000 + 10
  // back into 1000, an unchanged state.
  return (
    <View style={{ flex: 1, backgroundColor: '#F7F7F9' }}>
      <Pressable onPress={() => navigation.goBack()} testID="ref-back" style={{ padding: 12 }}>
        <Text>Geri</Text>
      </Pressable>
      <FlatList
        data={ROWS.slice(0, count)}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onEndReached={() => setCount((c) => Math.min(ROWS.length, c + PAGE))}
        testID="ref-rows"
      />
    </View>
  );
}

function Start({ navigation }) {
  return (
    <View style={{ flex: 1, padding: 24, justifyContent: 'center' }}>
      <Pressable onPress={() => navigation.navigate('List')} testID="ref-open" style={{ padding: 16, backgroundColor: '#4568e0' }}>
        <Text style={{ color: '#fff' }}>Listeyi aç</Text>
      </Pressable>
    </View>
  );
}

export default function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Start" component={Start} />
        <Stack.Screen name="List" component={List} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
