/*
 * Pins down which menu categories accept a service item. Each case builds an item from partial
 * JSON, runs it through the filter for the whole category list and compares the full result, so an
 * unwanted extra category fails just as a missing one does.
 */
import { ServiceItem } from '../models';
import { ServiceCategory, ServiceCategoryFilter, serviceCategories } from './ServiceCategory';

const C = ServiceCategory;
const item = (json: Record<string, unknown>) => ServiceItem.fromJson(json);

/** The categories an item belongs to, in category order. */
const groupsOf = (json: Record<string, unknown>) =>
  serviceCategories.filter((c) => ServiceCategoryFilter.test(c, item(json)));

// toEqual compares position by position, and the list comes from Object.values over the enum, so
// moving a member in the declaration fails here.
test('the members keep their order', () => {
  expect(serviceCategories).toEqual([
    C.bdReload,
    C.bdPackage,
    C.international,
    C.internationalPackage,
    C.bkash,
    C.nagad,
    C.rocket,
    C.mobileBankingAll,
    C.billPay,
    C.bankTransfer,
    C.card,
  ]);
});

// The ids sit on the edges of the ranges 1 to 15 and 21 to 99, with 0, 16, 20 and 100 just
// outside. A missing amount_mode counts as an open amount, while "yes" in lower case does not. Op
// codes match by prefix in all upper or all lower case, so "Bk" lands only in mobileBankingAll.
test.each<[Record<string, unknown>, ServiceCategory[]]>([
  [{ id: 1, amount_mode: 'Yes' }, [C.bdReload, C.bdPackage]],
  [{ id: 15 }, [C.bdReload, C.bdPackage]],
  [{ id: 0, amount_mode: 'Yes' }, []],
  [{ id: 16, amount_mode: 'Yes' }, []],
  [{ id: 20, amount_mode: 'Yes' }, []],
  [{ id: 21, amount_mode: 'Yes' }, [C.international]],
  [{ id: 99, amount_mode: 'Yes' }, [C.international]],
  [{ id: 100, amount_mode: 'Yes' }, []],
  [{ id: 21, amount_mode: 'No' }, [C.internationalPackage]],
  [{ id: 5, amount_mode: 'No' }, []],
  [{ id: 5, amount_mode: 'yes' }, []],
  [{ id: 3, op_code: 'NG01', amount_mode: 'MobileBanking' }, [C.nagad, C.mobileBankingAll]],
  [{ op_code: 'bkash', amount_mode: 'MobileBanking' }, [C.bkash, C.mobileBankingAll]],
  [{ op_code: 'BK', amount_mode: 'MobileBanking' }, [C.bkash, C.mobileBankingAll]],
  [{ op_code: 'rk', amount_mode: 'MobileBanking' }, [C.rocket, C.mobileBankingAll]],
  [{ op_code: 'Bk', amount_mode: 'MobileBanking' }, [C.mobileBankingAll]],
  [{ op_code: 'UPAY', amount_mode: 'MobileBanking' }, [C.mobileBankingAll]],
  [{ op_code: 'BK', amount_mode: 'mobilebanking' }, []],
  [{ op_code: 'BK', amount_mode: 'Yes', id: 40 }, [C.international]],
  [{ amount_mode: 'BillPay' }, [C.billPay]],
  [{ amount_mode: 'BankTransfer' }, [C.bankTransfer]],
  [{ id: 7, amount_mode: 'Card' }, [C.card]],
])('%p belongs to %p', (json, groups) => {
  expect(groupsOf(json)).toEqual(groups);
});
