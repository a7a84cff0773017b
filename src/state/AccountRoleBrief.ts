// One role of the account, as the role-list reply gives it.
export class AccountRoleBrief {
  playerId = 0;
  level = 0;
  userName = '';
  nickName = '';
  serverId = 0;
  career = 0;
  touXian = 0;
}
