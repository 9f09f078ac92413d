// The same user paths as the app's, written the plainest way on the same stack: each screen
// sends the app's request to the same service when it is first shown and draws the reply with
// the platform's own components. The benchmarks time both from the press to the next content.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

const base = process.env.EXPO_PUBLIC_BENCH_SERVICE_ADDRESS;
const headers = { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded' };

async function get(path) {
  const response = await fetch(`${base}${path}`, { headers, credentials: 'omit' });
  return (await response.json()).ResponseItem;
}

const families = ['Lumeo Smart', 'Orbit series', 'Aster Series/12" Screen', 'Mechanical & Line Voltage'];
const familyCriteria = (index) => `[{"ColumnName":"FamilyID2","InternalDataType":2,"SearchText":${index}}]`;

function Row({ title, onPress }) {
  return (
    <Pressable role="button" aria-label={title} onPress={onPress} style={styles.row}>
      <Text style={styles.rowText}>{title}</Text>
    </Pressable>
  );
}

function Start({ navigation }) {
  return (
    <View style={styles.screen}>
      <Text>Reference flows</Text>
      <Row title="Search" onPress={() => navigation.push('Search')} />
      <Row title="Feature" onPress={() => navigation.push('Families')} />
      <Row title="OEM" onPress={() => navigation.push('OEMs')} />
    </View>
  );
}

function Search({ navigation }) {
  const [text, setText] = useState('');
  const [state, setState] = useState({ busy: false, hits: [] });
  const search = () => {
    setState((s) => ({ ...s, busy: true }));
    get(`/kdadmintool/kdmsearch.ashx?RelatedPartNumber=${encodeURIComponent(text)}&IsMobile=1`).then((hits) =>
      setState({ busy: false, hits }),
    );
  };
  const choose = (hit) => {
    const partNumber = hit.split('|')[0];
    get(
      `/kdadmintool/kdmsearch2.ashx?RelatedPartNumber=${encodeURIComponent(partNumber)}&ImageSize=small`,
    ).then(() => navigation.push('Detail', { partNumber }));
  };
  return (
    <View style={styles.screen}>
      <TextInput
        placeholder="Part Number"
        aria-label="Part Number"
        value={text}
        onChangeText={setText}
        style={styles.input}
      />
      <Row title="SEARCH" onPress={search} />
      {state.busy ? (
        <ActivityIndicator size="large" />
      ) : (
        <FlatList
          data={state.hits}
          keyExtractor={(hit, index) => `${index}:${hit}`}
          renderItem={({ item }) => <Row title={item.split('|')[0]} onPress={() => choose(item)} />}
        />
      )}
    </View>
  );
}

function Detail({ route }) {
  const { partNumber } = route.params;
  const [state, setState] = useState({ busy: true, detail: null, email: '' });
  useEffect(() => {
    get(
      `/kdadmintool/kdmresults.ashx?SpecificPartNumber=${encodeURIComponent(partNumber)}&CurrModel=undefined`,
    ).then((detail) => setState((s) => ({ ...s, busy: false, detail })));
  }, [partNumber]);
  if (state.busy) return <ActivityIndicator size="large" style={styles.screen} />;
  const { detail } = state;
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Text style={styles.heading}>{partNumber}</Text>
      <Image source={{ uri: detail.ImagePath }} style={styles.picture} resizeMode="contain" />
      <Text>
        Description: {detail.SuggestedReplacementPartDescription}
        {detail.SuggestedReplacementPartDescription2}
      </Text>
      {(detail.AssociatedLinks ?? []).map((link) => (
        <Row key={link.LinkName} title={link.LinkName} onPress={() => undefined} />
      ))}
      <Text style={styles.heading}>To Request PDF Document Link:</Text>
      <TextInput
        placeholder="Required Field"
        value={state.email}
        onChangeText={(email) => setState((s) => ({ ...s, email }))}
        style={styles.input}
      />
      <Row title="SUBMIT" onPress={() => undefined} />
      {detail.Comments ? <Text>Comments: {detail.Comments}</Text> : null}
    </ScrollView>
  );
}

function Families({ navigation }) {
  return (
    <FlatList
      style={styles.screen}
      data={families}
      keyExtractor={(family) => family}
      renderItem={({ item, index }) => (
        <Row title={item} onPress={() => navigation.push('Pager', { index: index + 1 })} />
      )}
    />
  );
}

function Page({ product, width }) {
  return (
    <ScrollView style={{ width }}>
      <Text style={styles.heading}>{product.ModelNumber}</Text>
      <Image source={{ uri: product.ImageURL }} style={styles.picture} resizeMode="contain" />
      <Row title="PRODUCT SPECS" onPress={() => undefined} />
      {Object.entries(product).map(([key, value], i) => (
        <View key={key} style={[styles.cells, i % 2 === 0 && styles.grey]}>
          <Text style={styles.cell}>{key}</Text>
          <Text style={styles.cell}>{String(value)}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

function Pager({ route }) {
  const { width } = useWindowDimensions();
  const [state, setState] = useState({ busy: true, products: [] });
  useEffect(() => {
    get(
      `/kdadmintool/kdmobile.ashx?ProductTypeID=1&Criteria=${encodeURIComponent(familyCriteria(route.params.index))}&ImageSize=Full`,
    ).then((products) => setState({ busy: false, products }));
  }, [route.params.index]);
  if (state.busy) return <ActivityIndicator size="large" style={styles.screen} />;
  return (
    <FlatList
      horizontal
      pagingEnabled
      data={state.products}
      keyExtractor={(product, index) => `${index}`}
      initialNumToRender={1}
      windowSize={3}
      renderItem={({ item }) => <Page product={item} width={width} />}
    />
  );
}

function OEMs({ navigation }) {
  const [state, setState] = useState({ busy: true, oems: [] });
  useEffect(() => {
    get('/kdadmintool/kdoemgenerichandler.ashx?Transact=searchOEMList').then((oems) =>
      setState({ busy: false, oems }),
    );
  }, []);
  if (state.busy) return <ActivityIndicator size="large" style={styles.screen} />;
  return (
    <FlatList
      style={styles.screen}
      data={state.oems}
      keyExtractor={(oem) => String(oem.OEMID)}
      renderItem={({ item }) => (
        <Row title={item.Description} onPress={() => navigation.push('OEMTypes', { oemid: item.OEMID })} />
      )}
    />
  );
}

function OEMTypes({ route }) {
  const [state, setState] = useState({ busy: true, types: [] });
  useEffect(() => {
    get(`/kdadmintool/kdoemgenerichandler.ashx?Transact=searchOEMProducts&OEMID=${route.params.oemid}`).then(
      (products) => setState({ busy: false, types: [...new Set(products.map((p) => p.ProductType))] }),
    );
  }, [route.params.oemid]);
  if (state.busy) return <ActivityIndicator size="large" style={styles.screen} />;
  return (
    <FlatList
      style={styles.screen}
      data={state.types}
      keyExtractor={(type) => type}
      renderItem={({ item }) => <Row title={item} onPress={() => undefined} />}
    />
  );
}

const Stack = createNativeStackNavigator();

export function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Start" component={Start} />
        <Stack.Screen name="Search" component={Search} />
        <Stack.Screen name="Detail" component={Detail} />
        <Stack.Screen name="Families" component={Families} />
        <Stack.Screen name="Pager" component={Pager} />
        <Stack.Screen name="OEMs" component={OEMs} />
        <Stack.Screen name="OEMTypes" component={OEMTypes} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { padding: 16 },
  row: {
    minHeight: 56,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderColor: '#ccc',
  },
  rowText: { fontSize: 16, fontWeight: '700' },
  input: { margin: 16, borderWidth: 1, borderColor: '#999', padding: 8 },
  heading: { fontSize: 18, fontWeight: '700', marginVertical: 8 },
  picture: { width: '100%', height: 150 },
  cells: { flexDirection: 'row', paddingVertical: 6 },
  grey: { backgroundColor: '#eee' },
  cell: { flex: 1, paddingHorizontal: 8 },
});
