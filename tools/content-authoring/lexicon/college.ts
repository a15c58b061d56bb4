// Words of the college-level core list: the academic and general words of the band-four exam,
// in alphabetical order as the list is usually learned.
export default `
abandon | a-ban-don | ə-ˈbæn-dən | | v. 放弃；抛弃；离弃 / n. 放纵；狂热 | a:ə b a:æ n d o:ə n
  x: v
  ph: abandon oneself to = 沉湎于；陷入
  ex: They had to abandon the car in the snow. = 他们不得不把车丢弃在雪地里。
  sa: a-:处于 + bandon:控制；权力@古法语 = 置于他人的控制之下，引申为放弃
abroad | a-broad | ə-ˈbrɔːd | | adv. 在国外；到国外；到处 | a:ə b r oa:ɔː d
  ph: go abroad = 出国
  ph: study abroad = 留学
  ex: Many students hope to study abroad after college. = 许多学生希望大学毕业后出国留学。
  sa: a-:在 + broad:宽广的 = 在广阔的外面，即在国外
  sp: Have you ever been abroad? = 你出过国吗？
absence | ab-sence | ˈæb-səns | | n. 缺席；不在；缺乏 | a:æ b s e:ə n ce:s
  x: pl
  ph: in the absence of = 缺乏……时；……不在时
  ex: Nobody noticed his absence from the meeting. = 没有人注意到他没来开会。
  sa: ab-:离开 + sen:存在@拉丁语 + -ce:名词后缀 = 不在场，即缺席
absolute | ab-so-lute | ˈæb-sə-ˌluːt | | adj. 绝对的；完全的；确实的 | a:æ b s o:ə l u-e:uː t
  ph: absolute zero = 绝对零度
  ex: I have absolute trust in my teammates. = 我完全信任我的队友。
  sa: ab-:离开 + solute:松开@拉丁语 = 脱离一切束缚的，即绝对的
absorb | ab-sorb | əb-ˈzɔːʳb | | v. 吸收；吸引……的注意；理解 | a:ə b s:z or:ɔː b
  x: v
  ph: be absorbed in = 专心于；全神贯注于
  ex: Plants absorb water through their roots. = 植物通过根吸收水分。
  sa: ab-:离开；去 + sorb:吸@拉丁语 = 吸走，即吸收
abstract | ab-stract | ˈæb-strækt | | adj. 抽象的；理论上的 / n. 摘要；抽象派作品 | a:æ b s t r a:æ c t
  x: pl
  ph: abstract art = 抽象艺术
  ex: Love is an abstract idea that is hard to define. = 爱是一个难以定义的抽象概念。
  sa: abs-:离开 + tract:拉；拖@拉丁语 = 从具体事物中抽离出来，即抽象的
abundant | a-bun-dant | ə-ˈbʌn-dənt | | adj. 丰富的；充裕的；大量的 | a:ə b u:ʌ n d a:ə n t
  ph: be abundant in = 富于……
  ex: The region is abundant in fresh water. = 这个地区淡水资源丰富。
  sa: ab-:离开 + und:波浪@拉丁语 + -ant:形容词后缀 = 像波浪一样溢出来的，即充裕的
academic | ac-a-dem-ic | ˌæ-kə-ˈde-mɪk | | adj. 学术的；学院的；学业的 / n. 大学教师；学者 | a:æ c a:ə d e:e m i:ɪ c
  x: pl
  ph: academic year = 学年
  ph: academic performance = 学业成绩
  ex: The library supports the academic work of the university. = 图书馆为这所大学的学术工作提供支持。
  sa: academ:学园@希腊语 + -ic:形容词后缀，……的 = 与学园有关的，即学术的
  st: 古希腊哲学家柏拉图在雅典城外一座以英雄阿卡德摩斯命名的园林里讲学，这座园林的名字后来成了“学院”一词的来源。
accelerate | ac-cel-er-ate | ək-ˈse-lə-ˌreɪt | æk-ˈse-lə-ˌreɪt | v. 加速；促进；加快 | a:ə c:k c:s e:e l e:ə r a-e:eɪ t
  x: v
  ph: accelerate growth = 促进增长
  ex: The car accelerated quickly on the highway. = 汽车在公路上迅速加速。
  sa: ac-:加强 + celer:快速@拉丁语 + -ate:动词后缀 = 使更快，即加速
accent | ac-cent | ˈæk-sənt | ˈæk-sent | n. 口音；重音；强调 | a:æ c:k c:s e:ə n t
  x: pl
  ph: a strong accent = 浓重的口音
  ex: He speaks English with a slight Scottish accent. = 他说英语带一点苏格兰口音。
  sa: ac-:加强 + cent:唱@拉丁语 = 加在歌唱上的调子，即重音、口音
accept | ac-cept | ək-ˈsept | | v. 接受；认可；承认 | a:ə c:k c:s e:e p t
  x: v
  ph: accept an invitation = 接受邀请
  ex: She accepted the job offer at once. = 她立刻接受了那份工作。
  sa: ac-:向 + cept:拿；取@拉丁语 = 拿过来，即接受
  sp: I'm afraid I can't accept your gift. = 恐怕我不能接受你的礼物。
access | ac-cess | ˈæk-ses | | n. 通道；接近的机会；使用权 / v. 访问；存取 | a:æ c:k c:s e:e ss
  x: v
  ph: have access to = 可以使用；有权接近
  ex: All students have access to the library's online books. = 所有学生都可以使用图书馆的电子书。
  sa: ac-:向 + cess:走@拉丁语 = 走向某处，即接近、进入
accident | ac-ci-dent | ˈæk-sɪ-dənt | | n. 事故；意外；偶然 | a:æ c:k c:s i:ɪ d e:ə n t
  x: pl
  ph: by accident = 偶然；意外地
  ph: traffic accident = 交通事故
  ex: I met an old friend by accident in the street. = 我在街上偶然碰到一位老朋友。
  sa: ac-:向 + cid:落下@拉丁语 + -ent:名词后缀 = 落到身上的事，即意外
  sp: Was anyone hurt in the accident? = 事故中有人受伤吗？
accompany | ac-com-pa-ny | ə-ˈkʌm-pə-ni | | v. 陪伴；陪同；伴奏 | a:ə cc:k o:ʌ m p a:ə n y:i
  x: v
  ph: be accompanied by = 由……陪同；伴随着
  ex: Children must be accompanied by an adult. = 儿童必须由成年人陪同。
  sa: ac-:加强 + company:陪伴 = 与人作伴，即陪同
accomplish | ac-com-plish | ə-ˈkʌm-plɪʃ | ə-ˈkɑːm-plɪʃ | v. 完成；实现；达到 | a:ə cc:k o:ʌ m p l i:ɪ sh
  x: v
  ph: accomplish a task = 完成任务
  ex: We accomplished the project ahead of time. = 我们提前完成了这个项目。
  sa: ac-:加强 + compl:填满@拉丁语 + -ish:动词后缀 = 彻底填满，即完成
account | ac-count | ə-ˈkaʊnt | | n. 账户；描述；理由 / v. 解释；占（比例） | a:ə cc:k ou:aʊ n t
  x: pl; v
  ph: account for = 解释；占
  ph: take into account = 考虑到
  ph: on account of = 因为；由于
  ex: I opened a bank account last week. = 我上周开了一个银行账户。
  sa: ac-:加强 + count:计算 = 一笔一笔地计算，引申为账目、说明
  sp: I'd like to open a bank account. = 我想开一个银行账户。
accurate | ac-cu-rate | ˈæ-kjə-rət | | adj. 准确的；精确的 | a:æ cc:k u:jə r a:ə te:t
  ph: accurate information = 准确的信息
  ex: The weather report was accurate this time. = 这次天气预报很准确。
  sa: ac-:加强 + cur:关心@拉丁语 + -ate:形容词后缀 = 十分用心的，即准确的
accuse | ac-cuse | ə-ˈkjuːz | | v. 指责；控告 | a:ə cc:k u-e:juː s:z
  x: v
  ph: accuse sb. of sth. = 指控某人某事
  ex: He was accused of stealing a bike. = 他被指控偷了一辆自行车。
  sa: ac-:向 + cuse:原因；诉讼@拉丁语 = 向某人追究原因，即指控
acknowledge | ac-knowl-edge | ək-ˈnɒ-lɪdʒ | æk-ˈnɑː-lɪdʒ | v. 承认；致谢；告知收到 | a:ə ck n ow:ɒ l e:ɪ dge
  x: v
  ph: acknowledge receipt of = 告知已收到
  ex: He acknowledged that he had made a mistake. = 他承认自己犯了错。
  sa: ac-:加强 + knowledge:知道 = 公开表示知道，即承认
acquire | ac-quire | ə-ˈkwaɪəʳ | | v. 获得；学到；取得 | a:ə cqu:kw ire:aɪə
  x: v
  ph: acquire a habit = 养成习惯
  ex: Children acquire language very quickly. = 儿童学习语言非常快。
  sa: ac-:加强 + quire:寻求@拉丁语 = 努力寻求而得到，即获得
adapt | a-dapt | ə-ˈdæpt | | v. 适应；改编；使适合 | a:ə d a:æ p t
  x: v
  ph: adapt to = 适应
  ex: It took me a month to adapt to college life. = 我花了一个月才适应大学生活。
  sa: ad-:向 + apt:适合的 = 使适合，即适应
adequate | ad-e-quate | ˈæ-dɪ-kwət | | adj. 足够的；适当的；胜任的 | a:æ d e:ɪ qu a:ə te:t
  ph: be adequate for = 足以……
  ex: The room has adequate space for twenty people. = 这个房间有足够容纳二十人的空间。
  sa: ad-:向 + equ:相等@拉丁语 + -ate:形容词后缀 = 与需要相等的，即足够的
adjust | ad-just | ə-ˈdʒʌst | | v. 调整；调节；适应 | a:ə dj:dʒ u:ʌ s t
  x: v
  ph: adjust to = 适应
  ex: You can adjust the height of the chair. = 你可以调节椅子的高度。
  sa: ad-:向 + just:正确的 = 使趋于正确，即调整
  sp: It took a while to adjust to the new time zone. = 过了好一阵子才适应新的时区。
affair | af-fair | ə-ˈfeəʳ | | n. 事情；事务；事件 | a:ə ff air:eə
  x: pl
  ph: foreign affairs = 外交事务
  ph: current affairs = 时事
  ex: The minister is in charge of foreign affairs. = 这位部长主管外交事务。
  sa: af-:向 + fair:做@古法语 = 要去做的事，即事务
admit | ad-mit | əd-ˈmɪt | | v. 承认；准许进入；接纳 | a:ə d m i:ɪ t
  x: v admitted admitted admitting
  ph: admit to = 承认
  ph: be admitted to = 被……录取
  ex: He admitted that he was wrong. = 他承认自己错了。
  sa: ad-:向 + mit:送；放@拉丁语 = 放进来，即准许进入
  sp: He finally admitted his mistake. = 他终于承认了自己的错误。
adopt | a-dopt | ə-ˈdɒpt | | v. 采用；采纳；收养 | a:ə d o:ɒ p t
  x: v
  ph: adopt a plan = 采纳计划
  ex: The school adopted a new way of teaching. = 学校采用了一种新的教学方法。
  sa: ad-:向 + opt:选择@拉丁语 = 选来为己用，即采纳、收养
advance | ad-vance | əd-ˈvɑːns | əd-ˈvæns | v. 前进；促进；提出 / n. 前进；进步 / adj. 预先的 | a:ə d v a:ɑː n ce:s
  x: v; pl
  ph: in advance = 预先；提前
  ph: advance booking = 预订
  ex: Please book your tickets in advance. = 请提前订票。
  sa: ad-:向（这个 d 是后人照拉丁词形补进去的） + vance:前面@拉丁语 abante = 向前，即前进
  sp: The soldiers advanced through the forest. = 士兵们穿过森林向前推进。
advantage | ad-van-tage | əd-ˈvɑːn-tɪdʒ | æd-ˈvæn-tɪdʒ | n. 优势；有利条件；好处 | a:ə d v a:ɑː n t a:ɪ ge:dʒ
  x: pl
  ph: take advantage of = 利用
  ph: have an advantage over = 比……有优势
  ex: Speaking two languages is a great advantage. = 会说两种语言是一大优势。
  sa: advant:在前面@古法语 + -age:名词后缀 = 处于前面的位置，即优势
adventure | ad-ven-ture | əd-ˈven-tʃəʳ | | n. 冒险；奇遇；冒险经历 | a:ə d v e:e n t:tʃ ure:ə
  x: pl
  ph: a sense of adventure = 冒险精神
  ex: Our trip across the desert was a real adventure. = 我们穿越沙漠的旅行真是一次冒险。
  sa: ad-:向 + vent:来@拉丁语 + -ure:名词后缀 = 即将到来的未知之事，即冒险
  sp: Are you ready for an adventure? = 你准备好去冒险了吗？
advertise | ad-ver-tise | ˈæd-vəʳ-ˌtaɪz | | v. 做广告；宣传；公布 | a:æ d v er:ə t i-e:aɪ s:z
  x: v
  ph: advertise for = 登广告征求
  ex: The company advertises its phones on television. = 这家公司在电视上为它的手机做广告。
  sa: ad-:向 + vert:转@拉丁语 + -ise:动词后缀 = 使人们转过来注意，即做广告
advocate | ad-vo-cate | ˈæd-və-ˌkeɪt | | v. 提倡；主张；拥护 / n. 提倡者；拥护者；辩护律师 | a:æ d v o:ə c a-e:eɪ t
  x: v; pl
  ph: an advocate of = ……的拥护者
  ex: The doctor advocates walking for half an hour a day. = 这位医生提倡每天步行半小时。
  sa: ad-:向 + voc:声音；叫喊@拉丁语 + -ate:动词后缀 = 为某事发声，即提倡
affect | af-fect | ə-ˈfekt | | v. 影响；感动；侵袭 | a:ə ff e:e c t
  x: v
  ph: be deeply affected by = 深受……感动
  ex: Lack of sleep can affect your memory. = 睡眠不足会影响记忆力。
  sa: af-:向 + fect:做@拉丁语 = 对……起作用，即影响
  as: 与 effect（效果）只差一个字母：<b>a</b>ffect 是动作（action），effect 是结果。
afford | af-ford | ə-ˈfɔːʳd | | v. 买得起；负担得起；提供 | a:ə ff or:ɔː d
  x: v
  ph: can't afford to do = 承担不起做……
  ex: We can't afford a new car this year. = 我们今年买不起新车。
  sp: I can't afford a new phone right now. = 我现在买不起新手机。
aggressive | ag-gres-sive | ə-ˈɡre-sɪv | | adj. 侵略性的；好斗的；积极进取的 | a:ə gg r e:e ss i:ɪ ve
  ph: aggressive behaviour = 攻击性行为
  ex: The new manager has an aggressive style of selling. = 新经理的销售风格很有冲劲。
  sa: ag-:向 + gress:走@拉丁语 + -ive:形容词后缀 = 向前逼近的，即有侵略性的
agriculture | ag-ri-cul-ture | ˈæ-ɡrɪ-ˌkʌl-tʃəʳ | | n. 农业；农学 | a:æ g r i:ɪ c u:ʌ l t:tʃ ure:ə
  ph: modern agriculture = 现代农业
  ex: Agriculture is still important to the local economy. = 农业对当地经济依然很重要。
  sa: agri:田地@拉丁语 + cult:耕种@拉丁语 + -ure:名词后缀 = 耕种田地，即农业
alarm | a-larm | ə-ˈlɑːʳm | | n. 警报；闹钟；惊恐 / v. 使惊恐；向……报警 | a:ə l ar:ɑː m
  x: pl; v
  ph: alarm clock = 闹钟
  ph: fire alarm = 火警；火灾警报器
  ex: The fire alarm went off in the middle of the night. = 半夜火警警报响了。
  sa: al-:到 + arm:武器 = 源自意大利语“拿起武器”的呼喊，即警报
  sp: Everyone left the building when the alarm went off. = 警报一响，大家都离开了大楼。
alternative | al-ter-na-tive | ɔːl-ˈtɜːʳ-nə-tɪv | | n. 可供选择的事物；替代品 / adj. 可替代的；另类的 | a:ɔː l t er:ɜː n a:ə t i:ɪ ve
  x: pl
  ph: have no alternative but to = 别无选择只能
  ex: We had no alternative but to wait. = 我们别无选择，只能等待。
  sa: altern:交替@拉丁语 + -ative:形容词后缀 = 可以交替的，即可替代的
ambition | am-bi-tion | æm-ˈbɪ-ʃn | | n. 雄心；抱负；野心 | a:æ m b i:ɪ tion:ʃn
  x: pl
  ph: achieve one's ambition = 实现抱负
  ex: Her ambition is to become a scientist. = 她的抱负是成为一名科学家。
  sa: amb-:周围@拉丁语 + it:走@拉丁语 + -ion:名词后缀 = 四处走动拉选票，引申为雄心
  st: 在古罗马，想当官的人要穿着白袍四处走动、争取选民的支持，这种“到处走动”后来就成了“雄心、野心”。
amount | a-mount | ə-ˈmaʊnt | | n. 数量；总额 / v. 总计；等于 | a:ə m ou:aʊ n t
  x: pl; v
  ph: a large amount of = 大量的
  ph: amount to = 总计；相当于
  ex: She spends a large amount of time reading. = 她花大量时间读书。
  sa: a-:向 + mount:山；登上 = 向上堆积，即总数
ancient | an-cient | ˈeɪn-ʃənt | | adj. 古代的；古老的 | a:eɪ n c:ʃ ie:ə n t
  ph: ancient times = 古代
  ph: ancient China = 古代中国
  ex: The ancient city is over two thousand years old. = 这座古城有两千多年的历史了。
  sa: anci:以前@拉丁语 + -ent:形容词后缀 = 以前的，即古代的
apparent | ap-par-ent | ə-ˈpæ-rənt | ə-ˈpe-rənt | adj. 明显的；显而易见的；表面上的 | a:ə pp a:æ r e:ə n t
  ph: for no apparent reason = 无缘无故地
  ex: It was apparent that he was tired. = 很明显他累了。
  sa: ap-:向 + par:出现@拉丁语 + -ent:形容词后缀 = 出现在眼前的，即明显的
appeal | ap-peal | ə-ˈpiːl | | v. 呼吁；吸引；上诉 / n. 呼吁；吸引力；上诉 | a:ə pp ea:iː l
  x: v; pl
  ph: appeal to = 吸引；呼吁
  ex: The city appealed to people to save water. = 市政府呼吁人们节约用水。
  sa: ap-:向 + peal:推动@拉丁语 = 向人推出请求，即呼吁
  sp: The police are appealing for witnesses. = 警方正在呼吁目击者站出来。
appetite | ap-pe-tite | ˈæ-pɪ-ˌtaɪt | | n. 食欲；胃口；欲望 | a:æ pp e:ɪ t i-e:aɪ t
  x: pl
  ph: have a good appetite = 胃口好
  ex: Running in the morning gives me a big appetite. = 晨跑让我胃口大开。
  sa: ap-:向 + pet:追求@拉丁语 + -ite:名词后缀 = 对食物的追求，即食欲
apply | ap-ply | ə-ˈplaɪ | | v. 申请；应用；涂 | a:ə pp l y:aɪ
  x: v
  ph: apply for = 申请
  ph: apply to = 适用于；应用于
  ex: She applied for a job at the bank. = 她申请了银行的一份工作。
  sa: ap-:向 + ply:折叠；贴紧@拉丁语 = 贴到……上，即应用、申请
  sp: Have you applied for the summer course? = 你申请暑期课程了吗？
appoint | ap-point | ə-ˈpɔɪnt | | v. 任命；委派；约定 | a:ə pp oi:ɔɪ n t
  x: v
  ph: be appointed as = 被任命为
  ex: She was appointed head of the department. = 她被任命为系主任。
  sa: ap-:向 + point:点；指定 = 指定某人，即任命
appreciate | ap-pre-ci-ate | ə-ˈpriː-ʃi-ˌeɪt | | v. 欣赏；感激；理解 | a:ə pp r e:iː c:ʃ i:i a-e:eɪ t
  x: v
  ph: appreciate one's help = 感谢某人的帮助
  ex: I really appreciate your help. = 我真的很感激你的帮助。
  sa: ap-:向 + preci:价值@拉丁语 + -ate:动词后缀 = 给出价值，即欣赏、感激
  sp: I'd appreciate it if you could call me back. = 如果你能给我回个电话，我将不胜感激。
approach | ap-proach | ə-ˈprəʊtʃ | | v. 接近；靠近；处理 / n. 方法；途径；接近 | a:ə pp r oa:əʊ ch
  x: v; pl
  ph: approach to = ……的方法
  ex: We need a new approach to the problem. = 我们需要一种解决这个问题的新方法。
  sa: ap-:向 + proach:靠近@拉丁语 = 向……靠近，即接近
  sp: Winter is approaching. = 冬天快到了。
appropriate | ap-pro-pri-ate | ə-ˈprəʊ-pri-ət | | adj. 适当的；恰当的 | a:ə pp r o:əʊ p r i:i a:ə te:t
  ph: be appropriate for = 适合……
  ex: Jeans are not appropriate for a job interview. = 求职面试时穿牛仔裤不合适。
  sa: ap-:向 + propri:自己的@拉丁语 + -ate:形容词后缀 = 合乎其本身的，即适当的
approve | ap-prove | ə-ˈpruːv | | v. 批准；赞成；同意 | a:ə pp r o-e:uː v
  x: v
  ph: approve of = 赞成；同意
  ex: My parents don't approve of my plan. = 我父母不赞成我的计划。
  sa: ap-:向 + prove:证明；认可 = 表示认可，即批准
arise | a-rise | ə-ˈraɪz | | v. 出现；产生；起身 | a:ə r i-e:aɪ s:z
  x: v arose arisen
  ph: arise from = 由……引起
  ex: Problems may arise when people don't talk to each other. = 人们彼此不交流时可能会出现问题。
  sa: a-:加强 + rise:升起 = 升起来，即出现
arrange | ar-range | ə-ˈreɪndʒ | | v. 安排；排列；整理 | a:ə rr a:eɪ n ge:dʒ
  x: v
  ph: arrange for sb. to do = 安排某人做
  ex: I've arranged a meeting with the teacher. = 我已经安排好和老师见面。
  sa: ar-:向 + range:排列 = 把东西排列好，即安排
  sp: Can we arrange a time to talk? = 我们能约个时间谈谈吗？
assess | as-sess | ə-ˈses | | v. 评估；评定；估算 | a:ə ss e:e ss
  x: v
  ph: assess the damage = 评估损失
  ex: Teachers assess students' work at the end of each term. = 老师在每学期末评定学生的作业。
  sa: as-:在旁边 + sess:坐@拉丁语 = 坐在法官旁边估定，即评估
assign | as-sign | ə-ˈsaɪn | | v. 分配；指派；布置 | a:ə ss i:aɪ gn:n
  x: v
  ph: assign homework = 布置作业
  ex: Each student was assigned a different topic. = 每个学生都分到了一个不同的题目。
  sa: as-:向 + sign:记号@拉丁语 = 做上记号分给某人，即分配
assist | as-sist | ə-ˈsɪst | | v. 帮助；协助 | a:ə ss i:ɪ s t
  x: v
  ph: assist sb. in doing = 协助某人做
  ex: Two nurses assisted the doctor in the operation. = 两名护士协助医生做手术。
  sa: as-:在旁边 + sist:站立@拉丁语 = 站在旁边帮忙，即协助
associate | as-so-ci-ate | ə-ˈsəʊ-ʃi-ˌeɪt | | v. 联想；把……联系在一起；交往 / n. 同事；伙伴 | a:ə ss o:əʊ c:ʃ i:i a-e:eɪ t
  x: v; pl
  ph: associate with = 与……联系在一起；与……交往
  ex: Most people associate summer with holidays. = 大多数人会把夏天和假期联系在一起。
  sa: as-:向 + soci:同伴@拉丁语 + -ate:动词后缀 = 结为同伴，即联系
assume | as-sume | ə-ˈsjuːm | ə-ˈsuːm | v. 假定；认为；承担 | a:ə ss u-e:juː m
  x: v
  ph: assume responsibility = 承担责任
  ex: I assume you have read the book. = 我想你已经读过这本书了。
  sa: as-:向 + sume:拿；取@拉丁语 = 拿到自己身上，即承担、假定
atmosphere | at-mos-phere | ˈæt-məs-ˌfɪəʳ | | n. 大气；气氛；空气 | a:æ t m o:ə s ph ere:ɪə
  x: pl
  ph: a friendly atmosphere = 友好的气氛
  ex: The restaurant has a warm and relaxed atmosphere. = 这家餐馆气氛温馨而轻松。
  sa: atmo:蒸汽@希腊语 + sphere:球体 = 包裹地球的气体球层，即大气
attach | at-tach | ə-ˈtætʃ | | v. 附上；贴上；使依恋 | a:ə tt a:æ ch
  x: v
  ph: attach importance to = 重视
  ph: be attached to = 依恋；附属于
  ex: Please attach a photo to your form. = 请在表格上附一张照片。
  sa: at-:向 + tach:钉子；桩@古法语 = 钉在……上，即附上
  sp: I've attached the file to the email. = 我已经把文件附在邮件里了。
attempt | at-tempt | ə-ˈtempt | | v. 尝试；企图 / n. 尝试；企图 | a:ə tt e:e m p t
  x: v; pl
  ph: make an attempt to do = 试图做
  ph: at the first attempt = 第一次尝试就
  ex: She passed the driving test at her first attempt. = 她第一次参加驾照考试就通过了。
  sa: at-:向 + tempt:试探@拉丁语 = 向前试探，即尝试
attract | at-tract | ə-ˈtrækt | | v. 吸引；引起（注意） | a:ə tt r a:æ c t
  x: v
  ph: attract one's attention = 引起某人的注意
  ex: The museum attracts thousands of visitors every day. = 这座博物馆每天吸引成千上万的游客。
  sa: at-:向 + tract:拉；拖@拉丁语 = 拉向自己，即吸引
authority | au-thor-i-ty | ɔː-ˈθɒ-rə-ti | ə-ˈθɔː-rə-ti | n. 权力；权威；当局 | au:ɔː th o:ɒ r i:ə t y:i
  x: pl
  ph: the authorities = 官方；当局
  ph: an authority on = ……方面的权威
  ex: Only the manager has the authority to sign the contract. = 只有经理有权签这份合同。
  sa: author:创始者；作者 + -ity:名词后缀 = 创始者的地位，引申为权威
available | a-vail-a-ble | ə-ˈveɪ-lə-bl | | adj. 可获得的；可用的；有空的 | a:ə v ai:eɪ l a:ə b le:l
  ph: be available to = 可供……使用
  ex: Are there any tickets still available? = 还有票吗？
  sa: a-:加强 + vail:价值；用处@古法语 + -able:能……的 = 能派上用场的，即可用的
  sp: Is this book available in the library? = 图书馆里能借到这本书吗？
average | av-er-age | ˈæ-və-rɪdʒ | | adj. 平均的；普通的 / n. 平均数；平均水平 / v. 平均为 | a:æ v e:ə r a:ɪ ge:dʒ
  x: pl; v
  ph: on average = 平均；一般来说
  ph: above average = 高于平均水平
  ex: On average, I sleep seven hours a night. = 我平均每晚睡七个小时。
avoid | a-void | ə-ˈvɔɪd | | v. 避免；躲开；防止 | a:ə v oi:ɔɪ d
  x: v
  ph: avoid doing = 避免做
  ex: Try to avoid eating too late at night. = 尽量避免晚上吃得太晚。
  sa: a-:出去 + void:空的 = 使空出来、离开，即避开
  sp: Let's leave early to avoid the traffic. = 我们早点走，避开堵车。
aware | a-ware | ə-ˈweəʳ | | adj. 意识到的；知道的 | a:ə w are:eə
  ph: be aware of = 意识到；知道
  ex: Are you aware of the risks? = 你意识到这些风险了吗？
  sa: a-:加强 + ware:警惕的@古英语 = 时刻警惕的，即意识到的
barrier | bar-ri-er | ˈbæ-ri-əʳ | | n. 障碍；屏障；栅栏 | b a:æ rr i:i er:ə
  x: pl
  ph: language barrier = 语言障碍
  ex: Language can be a barrier to making friends abroad. = 在国外，语言可能成为交朋友的障碍。
  sa: barr:横木@古法语 + -ier:名词后缀 = 拦路的横木，即障碍
behave | be-have | bɪ-ˈheɪv | | v. 表现；举止；守规矩 | b e:ɪ h a-e:eɪ v
  x: v
  ph: behave oneself = 守规矩
  ex: The children behaved well at the party. = 孩子们在聚会上表现很好。
  sa: be-:加强 + have:持有 = 保持好自己的样子，即举止
  sp: Behave yourself! = 规矩点！
benefit | ben-e-fit | ˈbe-nɪ-fɪt | | n. 好处；利益；救济金 / v. 有益于；受益 | b e:e n e:ɪ f i:ɪ t
  x: pl; v
  ph: benefit from = 从……中受益
  ph: for the benefit of = 为了……的利益
  ex: Everyone can benefit from regular exercise. = 每个人都能从经常锻炼中受益。
  sa: bene-:好@拉丁语 + fit:做@拉丁语 = 做好事，即好处
budget | bud-get | ˈbʌ-dʒɪt | | n. 预算；经费 / v. 做预算 | b u:ʌ dg:dʒ e:ɪ t
  x: pl; v
  ph: on a budget = 预算有限
  ph: budget for = 为……做预算
  ex: We travelled around Europe on a small budget. = 我们用很少的预算游遍了欧洲。
  sa: budg:皮袋@古法语 + -et:小 = 小钱袋，引申为预算
  st: 这个词原指装钱的小皮袋；英国财政大臣向议会报告财政计划时要“打开皮袋”，于是它有了“预算”的意思。
campaign | cam-paign | kæm-ˈpeɪn | | n. 运动；活动；战役 / v. 发起运动；参加竞选 | c a:æ m p ai:eɪ gn:n
  x: pl; v
  ph: launch a campaign = 发起运动
  ex: The school started a campaign to save energy. = 学校发起了一场节约能源的活动。
  sa: camp:田野；野外@拉丁语 + -aign:名词词尾 = 原指军队在野外作战，引申为战役、运动
capable | ca-pa-ble | ˈkeɪ-pə-bl | | adj. 有能力的；能干的 | c a:eɪ p a:ə b le:l
  ph: be capable of = 能够；有……能力
  ex: She is capable of running the business by herself. = 她有能力独自经营这家公司。
  sa: cap:拿；抓@拉丁语 + -able:能……的 = 能抓得住的，即有能力的
capture | cap-ture | ˈkæp-tʃəʳ | | v. 捕获；夺取；吸引（注意） / n. 捕获；俘获 | c a:æ p t:tʃ ure:ə
  x: v
  ph: capture one's attention = 吸引某人的注意
  ex: The photo captures the beauty of the lake. = 这张照片捕捉到了湖的美。
  sa: capt:拿；抓@拉丁语 + -ure:名词后缀 = 抓住，即捕获
career | ca-reer | kə-ˈrɪəʳ | | n. 职业；生涯；经历 | c a:ə r eer:ɪə
  x: pl
  ph: career plan = 职业规划
  ex: She began her career as a teacher. = 她的职业生涯从当老师开始。
  sp: What kind of career are you interested in? = 你对什么样的职业感兴趣？
category | cat-e-go-ry | ˈkæ-tə-ɡə-ri | ˈkæ-tə-ˌɡɔː-ri | n. 种类；类别；范畴 | c a:æ t e:ə g o:ə r y:i
  x: pl
  ph: fall into a category = 属于某一类
  ex: The books are arranged by category. = 这些书按类别排列。
  sa: cata-:向下 + egor:公开讲@希腊语 + -y:名词后缀 = 公开讲述时所作的区分，即类别
circumstance | cir-cum-stance | ˈsɜː-kəm-stəns | ˈsɜːr-kəm-ˌstæns | n. 情况；环境；境况 | c:s ir:ɜː c u:ə m s t a:ə n ce:s
  x: pl
  ph: under no circumstances = 在任何情况下都不
  ph: in the circumstances = 在这种情况下
  ex: Under no circumstances should you open the door. = 在任何情况下你都不要开门。
  sa: circum-:周围 + st:站立@拉丁语 + -ance:名词后缀 = 站在周围的事物，即环境、情况
classify | clas-si-fy | ˈklæ-sɪ-ˌfaɪ | | v. 分类；归类 | c l a:æ ss i:ɪ f y:aɪ
  x: v
  ph: classify into = 把……分成
  ex: Scientists classify animals into different groups. = 科学家把动物分成不同的类群。
  sa: class:类别 + -ify:使……化 = 使成类别，即分类
collapse | col-lapse | kə-ˈlæps | | v. 倒塌；崩溃；晕倒 / n. 倒塌；崩溃 | c o:ə ll a:æ p se:s
  x: v; pl
  ph: the collapse of = ……的倒塌
  ex: The old bridge collapsed in the storm. = 那座旧桥在暴风雨中倒塌了。
  sa: col-:一起 + lapse:滑落@拉丁语 = 一起滑落下来，即倒塌
combine | com-bine | kəm-ˈbaɪn | | v. 结合；联合；兼有 | c o:ə m b i-e:aɪ n
  x: v
  ph: combine with = 与……结合
  ex: The course combines theory with practice. = 这门课程把理论和实践结合起来。
  sa: com-:一起 + bine:两个@拉丁语 = 两两放在一起，即结合
comfort | com-fort | ˈkʌm-fəʳt | | n. 舒适；安慰 / v. 安慰 | c o:ʌ m f or:ə t
  x: pl; v
  ph: in comfort = 舒适地
  ex: She tried to comfort the crying child. = 她试着安慰那个哭泣的孩子。
  sa: com-:加强 + fort:强壮的@拉丁语 = 使人坚强起来，即安慰
commit | com-mit | kə-ˈmɪt | | v. 犯（错误、罪行）；承诺；致力于 | c o:ə mm i:ɪ t
  x: v committed committed committing
  ph: commit a crime = 犯罪
  ph: be committed to = 致力于
  ex: The company is committed to protecting the environment. = 这家公司致力于保护环境。
  sa: com-:加强 + mit:送；放@拉丁语 = 交付出去，即委托、承诺
compare | com-pare | kəm-ˈpeəʳ | | v. 比较；对比；比作 | c o:ə m p are:eə
  x: v
  ph: compare with = 与……比较
  ph: compare to = 把……比作
  ex: Compared with last year, prices have gone up. = 与去年相比，价格上涨了。
  sa: com-:一起 + par:相等的@拉丁语 = 放在一起看是否相等，即比较
  sp: Don't compare yourself with others. = 别总拿自己和别人比。
compete | com-pete | kəm-ˈpiːt | | v. 竞争；比赛；对抗 | c o:ə m p e-e:iː t
  x: v
  ph: compete with = 与……竞争
  ph: compete for = 为……而竞争
  ex: Ten teams will compete for the prize. = 十支队伍将争夺这个奖项。
  sa: com-:一起 + pete:追求@拉丁语 = 一起追求同一目标，即竞争
complex | com-plex | ˈkɒm-pleks | | adj. 复杂的；合成的 / n. 综合体；建筑群；情结 | c o:ɒ m p l e:e x
  x: pl
  ph: a sports complex = 体育中心
  ex: The problem is more complex than it looks. = 这个问题比看上去要复杂。
  sa: com-:一起 + plex:编织；折叠@拉丁语 = 编织在一起的，即复杂的
concentrate | con-cen-trate | ˈkɒn-sn-ˌtreɪt | | v. 集中；专心；浓缩 | c o:ɒ n c:s e:ə n t r a-e:eɪ t
  x: v
  ph: concentrate on = 专心于；集中精力于
  ex: I can't concentrate on my work with all this noise. = 这么吵，我没法专心工作。
  sa: con-:一起 + centr:中心 + -ate:动词后缀 = 聚到中心，即集中
  sp: Please be quiet, I'm trying to concentrate. = 请安静，我正在集中精神。
concern | con-cern | kən-ˈsɜːʳn | | v. 涉及；使担心；关心 / n. 担心；关心的事 | c o:ə n c:s er:ɜː n
  x: v; pl
  ph: be concerned about = 担心
  ph: as far as I'm concerned = 就我而言
  ex: Parents are concerned about their children's safety. = 父母担心孩子的安全。
  sa: con-:加强 + cern:区分；筛选@拉丁语 = 仔细筛查，引申为关心、涉及
conclude | con-clude | kən-ˈkluːd | | v. 得出结论；结束；缔结 | c o:ə n c l u-e:uː d
  x: v
  ph: conclude from = 从……得出结论
  ex: The police concluded that the fire was an accident. = 警方断定这场火灾是一起意外。
  sa: con-:加强 + clude:关闭@拉丁语 = 彻底关上，即结束、下结论
conduct | con-duct | ˈkɒn-dʌkt | ˈkɑːn-dəkt | n. 行为；举止；管理 / v. 实施；进行；指挥 | c o:ɒ n d u:ʌ c t
  x: v
  ph: conduct a survey = 进行调查
  ph: code of conduct = 行为准则
  ex: The students conducted an experiment in the lab. = 学生们在实验室里做了一个实验。
  sa: con-:一起 + duct:引导@拉丁语 = 引导到一起，即指挥、实施
confidence | con-fi-dence | ˈkɒn-fɪ-dəns | | n. 信心；信任；自信 | c o:ɒ n f i:ɪ d e:ə n ce:s
  ph: with confidence = 有信心地
  ph: lose confidence in = 对……失去信心
  ex: Passing the exam gave her more confidence. = 通过考试让她更有信心了。
  sa: con-:加强 + fid:相信@拉丁语 + -ence:名词后缀 = 十分相信，即信心
  sp: I have every confidence in you. = 我对你充满信心。
confirm | con-firm | kən-ˈfɜːʳm | | v. 确认；证实；批准 | c o:ə n f ir:ɜː m
  x: v
  ph: confirm a booking = 确认预订
  ex: Please confirm your order by email. = 请通过电子邮件确认你的订单。
  sa: con-:加强 + firm:坚固的 = 使更加牢固，即确认
  sp: Could you confirm the time of the meeting? = 你能确认一下开会的时间吗？
conflict | con-flict | ˈkɒn-flɪkt | | n. 冲突；矛盾；争执 / v. 冲突；抵触 | c o:ɒ n f l i:ɪ c t
  x: pl; v
  ph: in conflict with = 与……冲突
  ex: The two reports are in conflict with each other. = 这两份报告相互矛盾。
  sa: con-:一起 + flict:打击@拉丁语 = 互相打击，即冲突
consequence | con-se-quence | ˈkɒn-sɪ-kwəns | | n. 结果；后果；重要性 | c o:ɒ n s e:ɪ qu e:ə n ce:s
  x: pl
  ph: as a consequence = 因此；结果
  ph: face the consequences = 承担后果
  ex: You must accept the consequences of your choice. = 你必须承担自己选择的后果。
  sa: con-:一起 + sequ:跟随@拉丁语 + -ence:名词后缀 = 随之而来的事，即后果
considerable | con-sid-er-a-ble | kən-ˈsɪ-də-rə-bl | | adj. 相当大的；相当多的；重要的 | c o:ə n s i:ɪ d e:ə r a:ə b le:l
  ph: a considerable amount of = 相当多的
  ex: The project cost a considerable amount of money. = 这个项目花了相当多的钱。
  sa: consider:考虑 + -able:值得……的 = 值得考虑的，引申为相当大的
consist | con-sist | kən-ˈsɪst | | v. 由……组成；在于 | c o:ə n s i:ɪ s t
  x: v
  ph: consist of = 由……组成
  ph: consist in = 在于
  ex: The team consists of five students. = 这个队由五名学生组成。
  sa: con-:一起 + sist:站立@拉丁语 = 站在一起，即组成
constant | con-stant | ˈkɒn-stənt | | adj. 不断的；恒定的；忠实的 | c o:ɒ n s t a:ə n t
  ph: constant temperature = 恒温
  ex: The baby needs constant care. = 婴儿需要不间断的照顾。
  sa: con-:加强 + st:站立@拉丁语 + -ant:形容词后缀 = 一直站着不动的，即恒定的
construct | con-struct | kən-ˈstrʌkt | | v. 建造；构造；构思 / n. 构想；概念 | c o:ə n s t r u:ʌ c t
  x: v
  ph: construct a bridge = 建造桥梁
  ex: The new station was constructed in two years. = 新车站用两年时间建成。
  sa: con-:一起 + struct:堆积；建造@拉丁语 = 堆建在一起，即建造
consult | con-sult | kən-ˈsʌlt | | v. 咨询；请教；查阅 | c o:ə n s u:ʌ l t
  x: v
  ph: consult a doctor = 看医生
  ph: consult a dictionary = 查字典
  ex: You should consult a doctor if the pain continues. = 如果一直疼，你应该去看医生。
  sa: con-:一起 + sult:商议@拉丁语 = 一起商议，即咨询
consume | con-sume | kən-ˈsjuːm | kən-ˈsuːm | v. 消耗；消费；吃喝 | c o:ə n s u-e:juː m
  x: v
  ph: consume energy = 消耗能量
  ex: Big cars consume a lot of fuel. = 大型车耗油多。
  sa: con-:加强 + sume:拿；取@拉丁语 = 全部拿走，即消耗
contribute | con-trib-ute | kən-ˈtrɪb-juːt | | v. 贡献；捐助；促成；投稿 | c o:ə n t r i:ɪ b u-e:juː t
  x: v
  ph: contribute to = 有助于；为……做贡献
  ex: Everyone contributed to the success of the party. = 每个人都为晚会的成功出了力。
  sa: con-:一起 + tribute:给予@拉丁语 = 大家一起给出，即贡献
convince | con-vince | kən-ˈvɪns | | v. 使确信；说服；使信服 | c o:ə n v i:ɪ n ce:s
  x: v
  ph: convince sb. of sth. = 使某人相信某事
  ex: I couldn't convince him to change his mind. = 我没能说服他改变主意。
  sa: con-:加强 + vince:征服@拉丁语 = 彻底征服对方，即说服
  sp: Are you convinced? = 你信服了吗？
cooperate | co-op-er-ate | kəʊ-ˈɒ-pə-ˌreɪt | | v. 合作；配合；协作 | c o:əʊ o:ɒ p e:ə r a-e:eɪ t
  x: v
  ph: cooperate with = 与……合作
  ex: The two schools cooperated on the project. = 两所学校在这个项目上进行了合作。
  sa: co-:共同 + oper:工作@拉丁语 + -ate:动词后缀 = 共同工作，即合作
crisis | cri-sis | ˈkraɪ-sɪs | | n. 危机；紧要关头 | c r i:aɪ s i:ɪ s
  x: pl crises
  ph: economic crisis = 经济危机
  ph: in crisis = 处于危机中
  ex: The country is facing an energy crisis. = 这个国家正面临能源危机。
  sa: cris:决定；判断@希腊语 + -is:名词后缀 = 需要作出决断的时刻，即危机
curious | cu-ri-ous | ˈkjʊə-ri-əs | ˈkjʊ-ri-əs | adj. 好奇的；奇怪的 | c u:jʊə r i:i ou:ə s
  ph: be curious about = 对……好奇
  ex: Children are curious about everything. = 孩子们对什么都好奇。
  sa: cur:关心@拉丁语 + -ious:形容词后缀 = 很想关心了解的，即好奇的
  sp: I'm just curious — where did you buy it? = 我只是好奇——你在哪儿买的？
decade | dec-ade | ˈde-keɪd | | n. 十年；十年期 | d e:e c a-e:eɪ d
  x: pl
  ph: in the past decade = 在过去十年里
  ex: The city has changed a lot over the last decade. = 过去十年里这座城市变化很大。
  sa: dec:十@希腊语 + -ade:名词后缀，表示集合 = 十个一组，即十年
decline | de-cline | dɪ-ˈklaɪn | | v. 下降；衰退；谢绝 / n. 下降；衰退 | d e:ɪ c l i-e:aɪ n
  x: v; pl
  ph: be in decline = 在衰退
  ph: decline an invitation = 谢绝邀请
  ex: The number of visitors has declined this year. = 今年游客的数量下降了。
  sa: de-:向下 + cline:倾斜@拉丁语 = 向下倾斜，即下降
dedicate | ded-i-cate | ˈde-dɪ-ˌkeɪt | | v. 奉献；致力；献给 | d e:e d i:ɪ c a-e:eɪ t
  x: v
  ph: dedicate oneself to = 献身于；致力于
  ex: She dedicated her life to helping the poor. = 她一生致力于帮助穷人。
  sa: de-:加强 + dic:宣告@拉丁语 + -ate:动词后缀 = 郑重宣告献出，即奉献
deliberate | de-lib-er-ate | dɪ-ˈlɪ-bə-rət | | adj. 故意的；深思熟虑的；从容的 / v. 仔细考虑 | d e:ɪ l i:ɪ b e:ə r a:ə te:t
  ph: a deliberate mistake = 故意犯的错误
  ex: I'm sure it was a deliberate attempt to cheat. = 我确信那是蓄意作弊。
  sa: de-:加强 + liber:称重；衡量@拉丁语 + -ate:形容词后缀 = 反复衡量过的，即深思熟虑的
demonstrate | dem-on-strate | ˈde-mən-ˌstreɪt | | v. 证明；演示；示威 | d e:e m o:ə n s t r a-e:eɪ t
  x: v
  ph: demonstrate how to = 示范如何
  ex: The teacher demonstrated how to use the machine. = 老师演示了怎么使用这台机器。
  sa: de-:加强 + monstr:显示@拉丁语 + -ate:动词后缀 = 清楚地显示，即证明、演示
deny | de-ny | dɪ-ˈnaɪ | | v. 否认；拒绝给予 | d e:ɪ n y:aɪ
  x: v
  ph: deny doing = 否认做过
  ex: He denied taking the money. = 他否认拿了那笔钱。
  sa: de-:加强 + ny:说不@拉丁语 = 坚决说不，即否认
derive | de-rive | dɪ-ˈraɪv | | v. 获得；源于；推导 | d e:ɪ r i-e:aɪ v
  x: v
  ph: derive from = 源自；从……中获得
  ex: Many English words are derived from Latin. = 许多英语单词源自拉丁语。
  sa: de-:离开 + rive:河流@拉丁语 = 从河流引水，即获得、源于
desire | de-sire | dɪ-ˈzaɪəʳ | | n. 渴望；欲望；愿望 / v. 渴望；想要 | d e:ɪ s:z ire:aɪə
  x: pl; v
  ph: a desire for = 对……的渴望
  ex: She has a strong desire to travel the world. = 她非常渴望周游世界。
  sa: de-:从 + sire:星星@拉丁语 sidus = 来自拉丁语 desiderare；一说原意是“盼着星星出现”，引申为渴望，这个来历并无定论
  st: 一种说法认为，这个词来自拉丁语“从星星那里期待”：古人盼望星辰带来好运，于是有了“渴望”之意。
determine | de-ter-mine | dɪ-ˈtɜːʳ-mɪn | | v. 决定；确定；下决心 | d e:ɪ t er:ɜː m i:ɪ ne:n
  x: v
  ph: be determined to do = 决心做
  ex: She was determined to finish the race. = 她决心跑完全程。
  sa: de-:加强 + termin:界限@拉丁语 = 划定界限，即决定
  sp: What determines the price of a house? = 房子的价格是由什么决定的？
device | de-vice | dɪ-ˈvaɪs | | n. 装置；设备；手段 | d e:ɪ v i-e:aɪ c:s
  x: pl
  ph: electronic devices = 电子设备
  ex: Please turn off all electronic devices. = 请关闭所有电子设备。
  sa: de-:分开 + vice:划分@古法语 = 划分、设计出来的东西，即装置
distinguish | dis-tin-guish | dɪs-ˈtɪŋ-ɡwɪʃ | | v. 区分；辨别；使杰出 | d i:ɪ s t i:ɪ n:ŋ g u:w i:ɪ sh
  x: v
  ph: distinguish between = 区分
  ph: distinguish oneself = 使自己出众
  ex: Can you distinguish between the twins? = 你能分辨出这对双胞胎吗？
  sa: di-:分开 + sting:刺@拉丁语 + -uish:动词后缀 = 用刺做记号把它们分开，即区分
diverse | di-verse | daɪ-ˈvɜːʳs | | adj. 多种多样的；不同的 | d i:aɪ v er:ɜː se:s
  ph: a diverse range of = 各种各样的
  ex: The city has a diverse population. = 这座城市人口构成多元。
  sa: di-:分开 + verse:转@拉丁语 = 转向不同方向的，即多样的
economy | e-con-o-my | ɪ-ˈkɒ-nə-mi | | n. 经济；节约；经济体 | e:ɪ c o:ɒ n o:ə m y:i
  x: pl
  ph: market economy = 市场经济
  ph: economy class = 经济舱
  ex: Tourism is important to the local economy. = 旅游业对当地经济很重要。
  sa: eco-:家@希腊语 + nomy:管理@希腊语 = 管理家务，引申为经济、节约
efficient | ef-fi-cient | ɪ-ˈfɪ-ʃnt | | adj. 效率高的；有能力的 | e:ɪ ff i:ɪ c:ʃ ie:ə n t
  ph: an efficient use of = 有效地利用
  ex: This new heater is more efficient than the old one. = 这台新取暖器比旧的效率更高。
  sa: ef-:出 + fic:做@拉丁语 + -ient:形容词后缀 = 能做出成果的，即效率高的
eliminate | e-lim-i-nate | ɪ-ˈlɪ-mɪ-ˌneɪt | | v. 消除；淘汰；排除 | e:ɪ l i:ɪ m i:ɪ n a-e:eɪ t
  x: v
  ph: be eliminated from = 被淘汰出
  ex: Our team was eliminated in the first round. = 我们队在第一轮就被淘汰了。
  sa: e-:出 + limin:门槛@拉丁语 + -ate:动词后缀 = 赶出门槛，即消除、淘汰
emerge | e-merge | ɪ-ˈmɜːʳdʒ | | v. 出现；浮现；显露 | e:ɪ m er:ɜː ge:dʒ
  x: v
  ph: emerge from = 从……中出现
  ex: The sun emerged from behind the clouds. = 太阳从云层后面露了出来。
  sa: e-:出 + merge:沉没@拉丁语 = 从水中冒出，即出现
emphasis | em-pha-sis | ˈem-fə-sɪs | | n. 强调；重点；重读 | e:e m ph a:ə s i:ɪ s
  x: pl emphases
  ph: put emphasis on = 重视；强调
  ex: The school puts great emphasis on reading. = 这所学校非常重视阅读。
  sa: em-:在……之中 + phas:显现@希腊语 + -is:名词后缀 = 使其显现出来，即强调
encounter | en-coun-ter | ɪn-ˈkaʊn-təʳ | | v. 遇到；遭遇 / n. 邂逅；遭遇 | e:ɪ n c ou:aʊ n t er:ə
  x: v; pl
  ph: encounter difficulties = 遇到困难
  ex: We encountered a few problems on the way. = 我们在路上遇到了几个问题。
  sa: en-:进入 + counter:相对；相反 = 迎面相对，即遭遇
enormous | e-nor-mous | ɪ-ˈnɔːʳ-məs | | adj. 巨大的；庞大的 | e:ɪ n or:ɔː m ou:ə s
  ph: an enormous amount of = 大量的
  ex: They live in an enormous house. = 他们住在一所巨大的房子里。
  sa: e-:出 + norm:标准；规范 + -ous:形容词后缀 = 超出常规的，即巨大的
ensure | en-sure | ɪn-ˈʃʊəʳ | | v. 确保；保证 | e:ɪ n s:ʃ ure:ʊə
  x: v
  ph: ensure safety = 确保安全
  ex: Please ensure that all the windows are closed. = 请确保所有窗户都关好了。
  sa: en-:使 + sure:确定的 = 使确定，即确保
establish | es-tab-lish | ɪs-ˈtæb-lɪʃ | | v. 建立；创办；确立 | e:ɪ s t a:æ b l i:ɪ sh
  x: v
  ph: establish a company = 创办公司
  ex: The school was established in 1905. = 这所学校创建于1905年。
  sa: e-:古法语在 st 前添的元音，没有实义 + stabl:稳固的@拉丁语 stabilis + -ish:动词后缀 = 使稳固，即建立
evaluate | e-val-u-ate | ɪ-ˈvæl-ju-ˌeɪt | | v. 评价；评估 | e:ɪ v a:æ l u:ju a-e:eɪ t
  x: v
  ph: evaluate the results = 评估结果
  ex: We need to evaluate the results of the test carefully. = 我们需要认真评估测试的结果。
  sa: e-:出 + valu:价值 + -ate:动词后缀 = 得出价值，即评价
evidence | ev-i-dence | ˈe-vɪ-dəns | | n. 证据；证明；迹象 | e:e v i:ɪ d e:ə n ce:s
  ph: evidence of = ……的证据
  ph: there is no evidence that = 没有证据表明
  ex: There is no evidence that he was there. = 没有证据表明他当时在场。
  sa: e-:出 + vid:看@拉丁语 + -ence:名词后缀 = 看得出来的东西，即证据
evolve | e-volve | ɪ-ˈvɒlv | | v. 进化；发展；演变 | e:ɪ v o:ɒ l ve
  x: v
  ph: evolve from = 由……进化而来
  ex: The small company evolved into a large business. = 那家小公司发展成了一家大企业。
  sa: e-:出 + volve:滚动；转@拉丁语 = 滚动展开，即演变、进化
exaggerate | ex-ag-ger-ate | ɪɡ-ˈzæ-dʒə-ˌreɪt | | v. 夸大；夸张 | ex:ɪgz a:æ gg:dʒ e:ə r a-e:eɪ t
  x: v
  ph: exaggerate the danger = 夸大危险
  ex: Don't exaggerate — it wasn't that bad. = 别夸张了——没那么糟。
  sa: ex-:加强 + agger:堆积@拉丁语 + -ate:动词后缀 = 越堆越高，即夸大
  sp: He always exaggerates his stories. = 他讲故事总是添油加醋。
expand | ex-pand | ɪk-ˈspænd | | v. 扩大；扩张；膨胀 | e:ɪ x p a:æ n d
  x: v
  ph: expand into = 扩展成
  ex: The company plans to expand into Asia. = 这家公司计划把业务扩展到亚洲。
  sa: ex-:向外 + pand:展开@拉丁语 = 向外展开，即扩大
expose | ex-pose | ɪk-ˈspəʊz | | v. 使暴露；揭露；使接触 | e:ɪ x p o-e:əʊ s:z
  x: v
  ph: be exposed to = 暴露于；接触到
  ex: Don't expose your skin to the sun for too long. = 不要让皮肤在阳光下暴露太久。
  sa: ex-:向外 + pose:放置 = 放到外面，即暴露
facility | fa-cil-i-ty | fə-ˈsɪ-lə-ti | | n. 设施；设备；才能 | f a:ə c:s i:ɪ l i:ə t y:i
  x: pl
  ph: sports facilities = 体育设施
  ex: The school has excellent sports facilities. = 这所学校有一流的体育设施。
  sa: facil:容易的@拉丁语 + -ity:名词后缀 = 使事情变容易的东西，即设施
feature | fea-ture | ˈfiː-tʃəʳ | | n. 特征；特色；容貌 / v. 以……为特色；由……主演 | f ea:iː t:tʃ ure:ə
  x: pl; v
  ph: a key feature = 主要特点
  ex: The best feature of the phone is its camera. = 这款手机最大的特色是它的相机。
  sa: feat:做；造@拉丁语 + -ure:名词后缀 = 造成的样子，即容貌、特征
  sp: A long neck is the main feature of the giraffe. = 长脖子是长颈鹿的主要特征。
flexible | flex-i-ble | ˈflek-sə-bl | | adj. 灵活的；柔韧的；可变通的 | f l e:e x i:ə b le:l
  ph: flexible working hours = 弹性工作时间
  ex: My working hours are quite flexible. = 我的工作时间相当灵活。
  sa: flex:弯曲@拉丁语 + -ible:能……的 = 能弯曲的，即灵活的
focus | fo-cus | ˈfəʊ-kəs | | v. 集中；聚焦 / n. 焦点；重点；中心 | f o:əʊ c u:ə s
  x: v; pl focuses
  ph: focus on = 集中于
  ph: in focus = 焦点清晰
  ex: Try to focus on one thing at a time. = 试着一次只专注于一件事。
  sa: focus:火炉@拉丁语 = 火炉是一家的中心，引申为焦点
  st: 拉丁语里它本指“火炉”，火炉是一家人围坐的中心；后来人们用它称呼光线汇聚的那一点，即“焦点”。
  sp: I can't focus when I'm hungry. = 我饿的时候没法集中注意力。
fundamental | fun-da-men-tal | ˌfʌn-də-ˈmen-tl | | adj. 基本的；根本的；重要的 / n. 基本原理；基础 | f u:ʌ n d a:ə m e:e n t a:ə l
  x: pl
  ph: fundamental rights = 基本权利
  ex: Reading is a fundamental skill. = 阅读是一项基本技能。
  sa: fundament:基础@拉丁语 + -al:形容词后缀 = 基础的，即根本的
generate | gen-er-ate | ˈdʒe-nə-ˌreɪt | | v. 产生；引起；发（电） | g:dʒ e:e n e:ə r a-e:eɪ t
  x: v
  ph: generate electricity = 发电
  ex: Wind farms generate clean energy. = 风力发电场产生清洁能源。
  sa: gener:产生@拉丁语 + -ate:动词后缀 = 使产生
identify | i-den-ti-fy | aɪ-ˈden-tɪ-ˌfaɪ | | v. 确认；识别；认同 | i:aɪ d e:e n t i:ɪ f y:aɪ
  x: v
  ph: identify with = 认同；同情
  ex: Can you identify the man in this photo? = 你能认出照片里的这个人吗？
  sa: identi:相同@拉丁语 + -fy:使 = 使与……相同，即确认
  sp: The police identified the driver. = 警方确认了司机的身份。
impact | im-pact | ˈɪm-pækt | | n. 影响；冲击；撞击 / v. 对……产生影响 | i:ɪ m p a:æ c t
  x: pl; v
  ph: have an impact on = 对……产生影响
  ex: The internet has had a huge impact on our lives. = 互联网对我们的生活产生了巨大影响。
  sa: im-:进入 + pact:敲打；压紧@拉丁语 = 撞进去，即冲击
indicate | in-di-cate | ˈɪn-dɪ-ˌkeɪt | | v. 表明；指出；显示 | i:ɪ n d i:ɪ c a-e:eɪ t
  x: v
  ph: indicate that = 表明
  ex: The study indicates that exercise improves sleep. = 研究表明运动可以改善睡眠。
  sa: in-:向 + dic:指；说@拉丁语 + -ate:动词后缀 = 指向，即指出
influence | in-flu-ence | ˈɪn-flu-əns | | n. 影响；作用；有影响的人 / v. 影响 | i:ɪ n f l u:u e:ə n ce:s
  x: pl; v
  ph: have an influence on = 对……有影响
  ph: under the influence of = 在……的影响下
  ex: My teacher had a great influence on me. = 我的老师对我影响很大。
  sa: in-:进入 + flu:流动@拉丁语 + -ence:名词后缀 = 流入，即影响
  st: 古人相信星辰会向人间“流入”一种神秘的力量，左右人的命运，这就是“影响”一词的由来。
  sp: Your friends have a big influence on you. = 朋友对你的影响很大。
innovation | in-no-va-tion | ˌɪ-nə-ˈveɪ-ʃn | | n. 创新；革新；新方法 | i:ɪ nn o:ə v a:eɪ tion:ʃn
  x: pl
  ph: technological innovation = 技术创新
  ex: Innovation is the key to the company's success. = 创新是这家公司成功的关键。
  sa: in-:进入 + nov:新的@拉丁语 + -ation:名词后缀 = 引入新东西，即创新
`;
