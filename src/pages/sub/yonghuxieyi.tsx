/*
 * Shows the user agreement's blocks as a legal document, titled 用户协议.
 */
import { LegalDocument } from './legal_document';
import { yonghuxieyiBlocks } from './yonghuxieyi_text';

export default function YonghuxieyiPage() {
  return <LegalDocument title="用户协议" blocks={yonghuxieyiBlocks} />;
}
