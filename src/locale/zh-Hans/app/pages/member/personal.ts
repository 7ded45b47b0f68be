/**
 * Labels and prompts for viewing and editing a member's profile.
 */
export default {
  headimg: '头像',
  updateHeadimg: '更换头像',
  nickname: '昵称',
  updateNickname: '修改昵称',
  nicknamePlaceholder: '请输入昵称',
  sex: '性别',
  unknown: '未知',
  man: '男',
  woman: '女',
  mobile: '手机号',
  birthday: '生日',
}
