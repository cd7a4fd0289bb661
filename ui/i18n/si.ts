// Sinhala texts by translation key. U+200D (zero-width joiner) is written as an escape so it
// stays visible; it asks for the joined letter forms and must never be dropped.
export const si: Record<string, string> = {
  'nav.wallet': 'මූල්\u200Dය මධ්\u200Dයස්ථානය',

  'sidebar.signOutConfirmMsg': 'ඔබට Mevaro වෙතින් පිටවීමට අවශ්\u200Dය බව විශ්වාසද?',
  'sidebar.activeLoans': 'සක්\u200Dරීය ණය {count}',

  'login.connectedTo': 'සමිතිය:',

  'dash.membersRegistered': 'ලියාපදිංචි සාමාජිකයන් {count}',
  'dash.overdueLoansItem': 'ප්\u200Dරමාද වූ ණය',
  'dash.fdsMaturingItem': 'දින 30ක් තුළ කල් පිරෙන ස්ථාවර තැන්පතු',
  'dash.withoutFeeItem': 'සාමාජික ගාස්තුව නොගෙවූ සාමාජිකයන්',
  'dash.fiscalYear': 'මූල්\u200Dය වර්ෂය {year}',

  'reports.generatedOn': 'සකස් කළ දිනය {date}',
  'reports.yearStatement': '{year} වර්ෂය — ආදායම් සහ වියදම්',
  'reports.fixedDeposits': 'ස්ථාවර තැන්පතු ({count})',
  'reports.loansOutstanding': 'හිඟ ණය ({count})',
  'reports.overdueLoans': 'ප්\u200Dරමාද වූ ණය ({count})',
  'reports.fdsMaturing': 'දින 30ක් තුළ කල් පිරෙන ස්ථාවර තැන්පතු ({count})',
  'reports.matured': ' (කල් පිරී ඇත)',
  'reports.restartMsg':
    'වාර්තා අංගය ස්ථාපනය අවසන් කිරීමට යෙදුම නැවත ආරම්භ කළ යුතුයි. කරුණාකර Mevaro වසා නැවත විවෘත කරන්න.',

  'members.add': 'නව සාමාජිකයෙක් එක් කරන්න',
  'members.clickAddFirst': 'පළමු සාමාජිකයා ලියාපදිංචි කිරීමට "නව සාමාජිකයෙක් එක් කරන්න" ඔබන්න',
  'members.showing': 'සාමාජිකයන් {total} න් {start}–{end} දක්වා',
  'members.scanNotFound': '"{id}" සඳහා සාමාජිකයෙකු හමු නොවීය',

  'att.marked': '{name} පැමිණි ලෙස සටහන් විය',
  'att.alreadyMarked': '{name} දැනටමත් පැමිණි ලෙස සටහන් කර ඇත',
  'att.switchModeMsg':
    '"{title}" {mode} ලෙස වෙනස් කරන්නද? මේ දක්වා ලකුණු කළ {count} දෙනා ඉවත් වේ, මන්ද ලකුණු නොකළ සාමාජිකයෙකුගේ අර්ථය එක් එක් ක්\u200Dරමයේදී විරුද්ධ වන බැවිනි.',
  'att.switchModeEmpty': '"{title}" {mode} ලෙස වෙනස් කරන්නද?',
  'att.markedAbsent': '{name} නොපැමිණි ලෙස ලකුණු කරන ලදී',
  'att.alreadyAbsent': '{name} දැනටමත් නොපැමිණි ලෙස ලකුණු කර ඇත',
  'att.deleteEventMsg': '"{title}" සහ එහි සියලුම පැමිණීමේ සටහන් මකන්නද?',

  'ledger.showing': 'ගනුදෙනු {total} න් {start}–{end} දක්වා',
  'ledger.perPage': 'පිටුවකට {n}',
  'ledger.pageOf': 'පිටුව {page} / {total}',
  'ledger.exported': 'සටහන් {count} ක් නිර්යාත කරන ලදී',

  'filter.all': 'සියලුම {label}',

  'loans.deleteMsg':
    '{name} ගේ ණය ස්ථිරවම මකන්නද? සටහන් කර ඇති සියලුම වාරික ආපසු හැරේ: ලැබූ මුදල් අදාළ පසුම්බිවලින් අඩු කෙරෙන අතර ස්වයංක්\u200Dරීයව සෑදුණු පොලී/දඩ ආදායම් සටහන් ඉවත් කෙරේ.',

  'wallet.items': 'භාණ්ඩ {count}',
  'wallet.totalWallets': 'මුළු පසුම්බි: {count}',
  'wallet.deletedToast': '"{name}" පසුම්බිය මකා දමන ලදී',
  'wallet.activeFDs': 'සක්\u200Dරීය තැන්පතු: {count}',
  'wallet.assetDeleted': '"{name}" වත්කම මකා දමන ලදී',
  'wallet.deleteWalletMsg':
    '{name} පසුම්බිය මකන්නද? මෙය ආපසු හැරවිය නොහැක. ගනුදෙනු, ණය හෝ ස්ථාවර තැන්පතු සම්බන්ධ පසුම්බි මැකිය නොහැක.',
  'wallet.withdrawFdMsgLinked': '{number} තැන්පතුව ({amount}) ආපසු ගන්නද? මුල් මුදල සම්බන්ධිත පසුම්බියට බැර වේ.',
  'wallet.withdrawFdMsgUnlinked':
    '{number} තැන්පතුව ({amount}) ආපසු ගන්නද? පසුම්බියක් සම්බන්ධ නොමැත — මුදල ස්වයංක්\u200Dරීයව කිසිදු තැනකට බැර නොවේ.',
  'wallet.deleteAssetMsg': '{name} වත්කම ලේඛනයෙන් මකන්නද? මෙය ආපසු හැරවිය නොහැක.',

  'settings.currently': 'දැනට {value}',
  'settings.addType': 'වර්ගයක් එක් කරන්න',
  'settings.noIncomeTypes': 'ආදායම් වර්ග නොමැත. "වර්ගයක් එක් කරන්න" ඔබන්න.',
  'settings.noExpenseTypes': 'වියදම් වර්ග නොමැත. "වර්ගයක් එක් කරන්න" ඔබන්න.',
  'settings.deleteIncomeTypeMsg':
    '{name} ආදායම් වර්ගය මකන්නද? ගනුදෙනුවල භාවිත වී ඇති වර්ග මැකීම වෙනුවට අක්\u200Dරීය කෙරේ.',
  'settings.deleteExpenseTypeMsg':
    '{name} වියදම් වර්ගය මකන්නද? ගනුදෙනුවල භාවිත වී ඇති වර්ග මැකීම වෙනුවට අක්\u200Dරීය කෙරේ.',
  'settings.userCreated': '"{name}" පරිශීලකයා සාර්ථකව සාදන ලදී',
  'settings.deleteUserMsg':
    '{name} ({username}) ගේ පිවිසුම් ගිණුම මකන්නද? ඉන්පසු ඔවුන්ට පිවිසිය නොහැක. මෙය ආපසු හැරවිය නොහැක.',
  'settings.userDeleted': '"{name}" පරිශීලකයා මකා දමන ලදී',
  'settings.aboutTitle': 'Mevaro ගැන',
  'settings.version': 'අනුවාදය {v}',
  'settings.newVersion': 'නව අනුවාදයක් ඇත: v{v}',
  'settings.downloading': 'යාවත්කාලීනය බාගනිමින්... {p}%',
  'settings.downloadedReady': 'v{v} යාවත්කාලීනය බාගෙන ස්ථාපනයට සූදානම්!',
  'settings.pellariChanged': '{name} වෙත සම්බන්ධ විය. නැවත අරඹමින්…',
  'settings.typeReactivated': '{name} නැවත භාවිතයට ගත හැක',

  'mform.male': 'පුරුෂ',
  'mform.female': 'ස්ත්\u200Dරී',
  'mform.single': 'අවිවාහක',
  'mform.married': 'විවාහක',
  'mform.widowed': 'වැන්දඹු',
  'mform.selectBank': '-- බැංකුව තෝරන්න --',
  'mform.addDependent': 'යැපෙන්නෙකු එක් කරන්න',
  'mform.noDependents': 'යැපෙන්නන් එක් කර නැත. පවුලේ සාමාජිකයන් ලියාපදිංචි කිරීමට "යැපෙන්නෙකු එක් කරන්න" ක්ලික් කරන්න.',
  'mform.removeDependent': 'යැපෙන්නා {index} ඉවත් කරන්න',

  'vmember.loans': 'ණය ({count})',
  'vmember.loanSuffix': 'ණය',
  'vmember.guaranteeing': 'දැනට සක්\u200Dරීය ණය {count}ක් සඳහා ඇපකරු වේ:',
  'vmember.paymentsMade': 'ගෙවීම් ({count})',
  'vmember.benefitsReceived': 'ලැබූ ප්\u200Dරතිලාභ ({count})',
  'vmember.registeredDependentsCount': 'ලියාපදිංචි යැපෙන්නන් ({count})',
  'vmember.appPinSet': '{date} දින සකසා ඇත',

  'del.msgPre': 'මෙය',
  'del.msgPost': 'සහ ඊට අදාළ සියලු පවුල් දත්ත ස්ථිරවම ඉවත් කරයි. මෙම ක්\u200Dරියාව නැවත සිදු කළ නොහැක.',

  'wform.depositSuccess': '{name} වෙත සාර්ථකව තැන්පත් කරන ලදී',
  'wform.depositTitle': '{name} වෙත තැන්පත් කරන්න',
  'wform.insufficientFunds': 'ප්\u200Dරමාණවත් මුදල් නැත. උපරිම ලබා ගත හැකි: {max}',
  'wform.optNoneFd': '-- කිසිවක් නැත (කඩදාසි වාර්තාවල පවතින ස්ථාවර තැන්පතුව) --',
  'wform.selectWallet': '-- පසුම්බිය තෝරන්න --',

  'lform.maxLimit': 'උපරිම ණය සීමාව රු. {max}',
  'lform.selectMember': '-- සාමාජිකයා තෝරන්න --',
  'lform.maxLimitHint': 'ලබා ගත හැකි ඉතිරි සීමාව: රු. {max}',
  'lform.headroomRemaining': 'ඉතිරි ණය සීමාව: {amount}',
  'lform.noHeadroom': 'මෙම සාමාජිකයා රු. {max} ණය සීමාවට ළඟා වී ඇත. ආපසු ගෙවීම් මගින් සීමාව නිදහස් වේ.',
  'lform.headroomExceeded': 'මුදල සාමාජිකයාගේ ඉතිරි සීමාව වන රු. {max} ඉක්මවයි',
  'lform.selectGuarantor1': '-- ඇපකරු 1 තෝරන්න --',
  'lform.selectGuarantor2': '-- ඇපකරු 2 තෝරන්න --',
  'lform.exceedsOutstanding': 'ගෙවීම මුළු හිඟ ශේෂය වන {total} ඉක්මවිය නොහැක',
  'lform.maxAmountHint': 'උපරිම: {amount}',
  'lform.pmCash': 'මුදල්',
  'lform.pmBankTransfer': 'බැංකු මාරුව',
  'lform.pmCheque': 'චෙක්පත',
  'lform.migrateInfoPre': 'කඩදාසි වාර්තාවලින් සක්\u200Dරීය ණයක',
  'lform.migrateInfoStrong': 'වත්මන් තත්ත්වය',
  'lform.migrateInfoPost':
    'ඇතුළත් කරන්න. කිසිදු පසුම්බියකින් අඩු නොවන අතර ඓතිහාසික ගනුදෙනු නිර්මාණය නොවේ. දැනට සක්\u200Dරීය ණය පමණක් සංක්\u200Dරමණය කළ යුතුය — සම්පූර්ණ කළ ණය පද්ධතියෙන් පිටත පවතී.',
  'lform.guarantorsCount': 'ඇපකරුවන් ({count})',
  'lform.migratedSuffix': ' (කඩදාසි වාර්තාවලින් සංක්\u200Dරමණය කළ)',
  'lform.repaymentHistory': 'ආපසු ගෙවීම් ඉතිහාසය ({count})',
  'lform.nextChargePreview': 'මීළඟ පොලී අයකිරීම: {date} දින {amount}',

  'iform.selectIncomeType': '-- ආදායම් වර්ගය තෝරන්න --',
  'iform.oneTimeNote': 'එක් වරක් ගෙවීම — සාමාජිකයෙකුට {name} එකක් පමණක් සටහන් කළ හැක.',
  'iform.selectAssetOpt': '-- වත්කම තෝරන්න --',

  'eform.selectExpenseType': '-- වියදම් වර්ගය තෝරන්න --',

  'msg.tabVollen': 'වොලන්',
  'msg.vlNoPosts': 'වොලන් පළ කිරීම් හමු නොවීය',
  'msg.vlDeactivateMsg': '"{title}" ඉවත් කරන්නද? සාමාජිකයන්ට එය තවදුරටත් නොපෙනේ. පසුව නැවත සක්\u200Dරීය කළ හැක.',
  'msg.vlCategories': 'වොලන් වර්ග',

  'setup.intro': 'මෙම පරිගණකය සැකසීමට Mevaro වෙතින් ලැබුණු සමිති කේතය ඇතුළත් කරන්න. මෙය කළ යුත්තේ එක් වරක් පමණි.',
  'setup.codeLabel': 'සමිති කේතය',

  'rcpt.pmCash': 'මුදල්',
  'rcpt.pmBankTransfer': 'බැංකු හුවමාරුව',
  'rcpt.pmCheque': 'චෙක්පත',
  'rcpt.stActive': 'ක්\u200Dරියාකාරී',
  'rcpt.stOverdue': 'හිඟ',
  'rcpt.stPaid': 'ගෙවා අවසන්',
  'rcpt.stDefaulted': 'පැහැර හැරි',
  'rcpt.stVoid': 'අවලංගු',
};
