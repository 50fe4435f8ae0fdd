/*
 * Loads one product, by item id or by product code, and shows its page with buttons that send
 * requests about it. The loader stands until the product's answer is in; a refusal is told in an
 * alert that leads back to the scanner, and other failures go to the error page. The buttons use
 * the item id from that answer, so they depend on the load having finished. Callbacks that run
 * later take their properties from the latest ref and check mounted before they touch the screen.
 */
import { useEffect, useRef, useState } from 'react';
import { Dimensions, Text, View } from 'react-native';

import type { Id, ChangeAppWindow, ShowError } from '../../config/pages';
import type { Texts } from '../../config/texts/en';
import { openAlert } from '../../platform/alert';
import { useMounted } from '../../platform/useMounted';
import type { ProductAnswer, ProductRequestKind } from '../../services/apiTypes';
import { formCheckService } from '../../services/FormCheckService';
import { refusalOf } from '../../services/MedsitesApiService';
import { ScreensApiService } from '../../services/ScreensApiService';
import type { UserData } from '../../services/UserService';
import { AppButton } from '../AppButton/AppButton';
import { BlockHeader } from '../BlockHeader/BlockHeader';
import { Loader } from '../Loader/Loader';
import { columnWidth } from '../PageFrame/column';
import { ProductUrlButton } from '../ProductUrlButton/ProductUrlButton';
import { ScaledImage } from '../ScaledImage/ScaledImage';
import { SectionName } from '../SectionName/SectionName';
import { useStyles } from './styles';

export type ProductShowcaseProductProps = {
  item_code: Id;
  userData: UserData;
  applicationUrl: string;
  changeAppWindow: ChangeAppWindow;
  showError: ShowError;
  languageVars: Texts['productShowcase'];
  byCode: boolean;
};

const debug = true;
const api = new ScreensApiService();

function log(...parts: unknown[]): void {
  if (debug) console.log('Product:', ...parts);
}

/**
 * Missing values become an empty text instead of the words "null" or "undefined", while a real
 * zero is kept: null gives '' and 0 gives '0'.
 */
function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

export function ProductShowcaseProduct(props: ProductShowcaseProductProps) {
  const styles = useStyles();
  const texts = props.languageVars;
  const [isLoading, setIsLoading] = useState(true);
  const [productData, setProductData] = useState<Partial<ProductAnswer>>({});
  const mounted = useMounted();
  const latest = useRef(props);
  // Without a dependency list this runs after every render, so answers and alert buttons that fire
  // later call the current handlers and not those of the render that started them. It stands
  // before the loading effect because effects run in order.
  useEffect(() => {
    latest.current = props;
  });

  // The item is read from the ref and is no dependency, so a new item_code on a living screen
  // starts no load; another product needs a new instance of the component.
  useEffect(() => {
    const { applicationUrl, item_code, userData, byCode } = latest.current;
    // This name serves the log lines alone. The service gets byCode itself and makes its own
    // choice.
    const task = byCode === false ? 'get_item' : 'get_item_by_code';
    const loadProductDataFromServer = () => {
      setIsLoading(true);
      log(`${task} ${String(item_code)} sent`);
      api
        .getProductData(
          applicationUrl,
          item_code,
          userData.mobile_app_token ?? '',
          userData.user_id ?? '',
          byCode,
        )
        .then((answer) => {
          log(`${task} ${String(item_code)} answered`);
          // The reader may have left while the request was under way, and the answer then has no
          // screen to fill.
          if (!mounted()) return;
          setProductData(answer);
          setIsLoading(false);
        })
        .catch((error: unknown) => {
          // The catch comes after the then, so it also receives anything thrown while the answer
          // is handled. Such an error is not expected to carry a refusal and so takes the error
          // page's way.
          const refusal = refusalOf(error);
          log(`${task} ${String(item_code)} failed:`, String(error));
          if (!mounted()) return;
          // Any other failure would leave the loader for good: the error page offers a way on.
          if (refusal?.status !== 'error') return latest.current.showError('main');
          // Unknown or withdrawn product: the reader scans again, once the alert is read. The
          // scanner opens at once and the camera may still see the same code, so switching
          // before the OK would look it up again and again.
          openAlert(asText(refusal.reason), '', [
            {
              text: 'OK',
              onPress: () => {
                console.log('OK on alert pressed.');
                // The alert can outlast the screen. Without this check, a late OK would pull the
                // reader from another page to the scanner.
                if (mounted()) latest.current.changeAppWindow('qrcode');
              },
            },
          ]);
        });
    };
    loadProductDataFromServer();
  }, [mounted]);

  // Sends one kind of request for the product shown and reports the outcome in an alert, leaving
  // the page as it is. Nothing here blocks a second press, so each press sends a request of its
  // own.
  const sendRequest = (kind: ProductRequestKind) => {
    const { applicationUrl, userData } = latest.current;
    // The id comes from the loaded product and not from item_code, which may be a product code
    // when byCode is set. An answer without an id sends an empty text.
    const itemId = productData.itemId ?? '';
    log(`make_request ${kind} for item ${String(itemId)} sent`);
    api
      .sendProductRequest(
        applicationUrl,
        itemId,
        userData.mobile_app_token ?? '',
        userData.user_id ?? '',
        kind,
      )
      .then(() => {
        log(`make_request ${kind} answered`);
        // The confirmation's text is looked up when the answer comes, so it follows a language
        // change made in the meantime.
        if (mounted())
          formCheckService.showAlert(latest.current.languageVars._KO_TAGVINE_INFO_INSERT);
      })
      .catch((error: unknown) => {
        const refusal = refusalOf(error);
        log(`make_request ${kind} failed:`, String(error));
        // Only a refusal brings a reason to show; other failures are left to the log and the
        // product stays on screen.
        if (mounted() && refusal?.status === 'error') {
          formCheckService.showAlert(asText(refusal.reason));
        }
      });
  };

  // A failed load never sets isLoading to false, so the loader also stays behind the refusal alert
  // and no empty product page shows through.
  if (isLoading) return <Loader />;

  const image = asText(productData.image);
  // The order here is the order of the buttons. The kind is both what sendRequest sends and the
  // button's React key, so it must stay unique in the list.
  const requests: [ProductRequestKind, string][] = [
    ['rep', texts._KO_TAGVINE_REQUEST_REP],
    ['dealer', texts._KO_TAGVINE_REQUEST_DEALER],
    ['price', texts._KO_TAGVINE_REQUEST_PRICE],
    ['product', texts._KO_TAGVINE_REQUEST_PRODUCT],
  ];
  return (
    <View style={styles.page}>
      <SectionName text={texts._KO_COM_CHANNEL_TEXT_PRODUCT_SHOWCASE} type="main" />
      <Text style={styles.title}>{asText(productData.title)}</Text>
      <Text style={styles.company}>
        {`${texts._COM_TAGVINE_TH_COMPANY}: ${asText(productData.companyName)}`}
      </Text>
      <View style={styles.picture}>
        <ScaledImage
          key={image}
          uri={image}
          width={columnWidth(Dimensions.get('window').width) - 30}
          accessibilityLabel={asText(productData.title) || undefined}
        />
      </View>
      <BlockHeader text={asText(productData.imageText)} />
      <Text style={styles.text}>{asText(productData.text)}</Text>
      <View style={styles.buttons}>
        {requests.map(([kind, label]) => (
          <View key={kind} style={styles.button}>
            <AppButton text={label} invert onPress={() => sendRequest(kind)} />
          </View>
        ))}
        <ProductUrlButton
          productUrl={productData.productUrl}
          text={texts._KO_TAGVINE_REQUEST_WEB}
          style={styles.button}
        />
      </View>
    </View>
  );
}
