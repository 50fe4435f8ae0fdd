/*
 * Shows a journal issue in the platform's document viewer and sorts the addresses opened inside
 * it: one that yields an item code goes to loadProduct, any other is left to the viewer.
 */
import type { LoadProduct } from '../../config/pages';
import { useActiveTexts } from '../../config/texts/context';
import { DocumentViewer } from '../../platform/DocumentViewer';
import { itemCodeFromQrText } from '../QrCodeScreen/itemCode';
import { useStyles } from './styles';

type Props = {
  uri: string;
  loadProduct: LoadProduct;
};

// A product link inside the issue opens the product page instead of leaving the app's page.
export function JournalViewer(props: Props) {
  const styles = useStyles();
  const { loadProduct } = props;
  const texts = useActiveTexts().common;
  return (
    <DocumentViewer
      uri={props.uri}
      style={styles.viewer}
      accessibilityLabel={texts.journalViewer}
      openLabel={texts.openIssue}
      onOpenAddress={(address) => {
        const itemCode = itemCodeFromQrText(address);
        if (itemCode) loadProduct(itemCode);
        // Tells the viewer whether a code was found here.
        return itemCode !== null;
      }}
    />
  );
}
