/*
 * Shows the user agreement's text blocks in the shared legal document widget.
 */
import { LegalDocument } from '../../widgets/legal_document';
import { yonghuxieyiBlocks } from './text';

export default function YonghuxieyiPage() {
  return <LegalDocument title="用户协议" blocks={yonghuxieyiBlocks} />;
}
