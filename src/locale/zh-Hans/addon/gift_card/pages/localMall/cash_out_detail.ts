// Same wording as the member's cash-out detail page.
export { default } from '@/locale/zh-Hans/app/pages/member/cash_out_detail'
