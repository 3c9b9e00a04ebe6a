import { areaClient } from '../clients';
import type { ResponseWallet } from './wallet_models';
import { WalletService } from './wallet_service';

export class WalletRepository {
  /** A new client for every call, with the token stored now. */
  async service(): Promise<WalletService> {
    return new WalletService(await areaClient('/api/v1/wallet'));
  }

  async transactionList(): Promise<ResponseWallet[]> {
    return (await this.service()).getTransactionList();
  }

  async coinTransactionList(): Promise<ResponseWallet[]> {
    return (await this.service()).getCoinTransactionList();
  }
}
