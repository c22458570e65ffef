/*
 * Shows the privacy policy's text blocks in the shared legal document widget.
 */
import { LegalDocument } from '../../widgets/legal_document';
import { yinsiquanzhengceBlocks } from './text';

export default function YinsiquanzhengcePage() {
  return <LegalDocument title="隐私协议" blocks={yinsiquanzhengceBlocks} />;
}
