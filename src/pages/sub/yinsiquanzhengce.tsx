/*
 * Shows the blocks of the privacy text as a legal document, titled 隐私协议.
 */
import { LegalDocument } from './legal_document';
import { yinsiquanzhengceBlocks } from './yinsiquanzhengce_text';

export default function YinsiquanzhengcePage() {
  return <LegalDocument title="隐私协议" blocks={yinsiquanzhengceBlocks} />;
}
