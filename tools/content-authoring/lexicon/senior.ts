// Words of the senior-high-school core list: learning and growing up, nature and the
// environment, science and technology, culture, health and feelings, society. Many are built
// from a stem with a prefix or a suffix.
export default `
achieve | a-chieve | ə-ˈtʃiːv | | v. 达到；实现；取得 | a:ə ch ie:iː ve
  x: v
  ph: achieve one's goal = 实现目标
  ex: She worked hard to achieve her dream. = 她努力工作以实现自己的梦想。
ability | a-bil-i-ty | ə-ˈbɪ-lə-ti | | n. 能力；才能 | a:ə b i:ɪ l i:ə t y:i
  x: pl
  ph: the ability to do something = 做某事的能力
  ex: He has the ability to solve hard problems. = 他有能力解决难题。
  sa: abil:能够@拉丁语 habilis + -ity:名词后缀，表示性质 = 能够做事的性质，即能力
attitude | at-ti-tude | ˈæ-tɪ-tjuːd | ˈæ-tɪ-tuːd | n. 态度；看法 | a:æ tt i:ɪ t u-e:juː d
  x: pl
  ph: attitude towards = 对……的态度
  ex: A positive attitude helps you learn faster. = 积极的态度能帮助你学得更快。
challenge | chal-lenge | ˈtʃæ-lɪndʒ | | n. 挑战；难题 / v. 向……挑战；质疑 | ch a:æ ll e:ɪ n ge:dʒ
  x: pl; v
  ph: face a challenge = 面对挑战
  ex: Learning a new language is a big challenge. = 学习一门新语言是很大的挑战。
confident | con-fi-dent | ˈkɒn-fɪ-dənt | | adj. 自信的；有信心的 | c o:ɒ n f i:ɪ d e:ə n t
  ph: be confident of = 对……有信心
  ex: I'm confident that we will win. = 我有信心我们会赢。
  sa: con-:加强语气 + fid:相信@拉丁语 fidere + -ent:形容词后缀 = 非常相信的，即自信的
develop | de-vel-op | dɪ-ˈve-ləp | | v. 发展；开发；培养；冲洗（照片） | d e:ɪ v e:e l o:ə p
  x: v
  ph: developing country = 发展中国家
  ex: Reading helps children develop their imagination. = 阅读帮助孩子培养想象力。
  sa: de-:解开，去掉 + velop:包裹 = 解开包裹，使展开，引申为发展
effort | ef-fort | ˈe-fəʳt | | n. 努力；尽力 | e:e ff or:ə t
  x: pl
  ph: make an effort = 努力
  ex: With a little more effort, you will pass. = 再努力一点，你就会及格。
experience | ex-pe-ri-ence | ɪk-ˈspɪə-ri-əns | ɪk-ˈspɪ-ri-əns | n. 经验；经历；体验 / v. 经历；体验 | e:ɪ x p e:ɪə r i:i e:ə n ce:s
  x: pl; v
  ph: learn from experience = 从经验中学习
  ex: Living abroad was a wonderful experience. = 在国外生活是一段美好的经历。
  sa: ex-:出 + peri:尝试@拉丁语 experiri + -ence:名词后缀 = 尝试出来的东西，即经验
improve | im-prove | ɪm-ˈpruːv | | v. 改进；提高；改善 | i:ɪ m p r o-e:uː v
  x: v
  ph: improve one's English = 提高英语水平
  ex: You can improve your writing by reading more. = 多读书可以提高写作水平。
knowledge | knowl-edge | ˈnɒ-lɪdʒ | | n. 知识；学问；了解 | kn ow:ɒ l e:ɪ dge
  ph: general knowledge = 常识
  ex: Knowledge is power. = 知识就是力量。
  sa: know:知道 + -ledge:名词后缀 = 知道的东西，即知识
opportunity | op-por-tu-ni-ty | ˌɒ-pə-ˈtjuː-nə-ti | ˌɑː-pər-ˈtuː-nə-ti | n. 机会；时机 | o:ɒ pp or:ə t u:juː n i:ə t y:i
  x: pl
  ph: take the opportunity = 抓住机会
  ex: This trip is a great opportunity to practise English. = 这次旅行是练习英语的好机会。
  sa: op-:朝向 + portun:港口@拉丁语 portus + -ity:名词后缀，表示性质 = 来自拉丁语 opportunus（顺风驶向港口的），引申为恰好的时机，即机会
progress | pro-gress | ˈprəʊ-ɡres | ˈprɑː-ɡres | n. 进步；进展 | p r o:əʊ g r e:e ss
  ph: make progress = 取得进步
  ex: Tom has made great progress in maths. = 汤姆在数学上取得了很大进步。
  sa: pro-:向前 + gress:走@拉丁语 gradi = 向前走，即进步
encourage | en-cour-age | ɪn-ˈkʌ-rɪdʒ | ɪn-ˈkɜː-rɪdʒ | v. 鼓励；激励；促进 | e:ɪ n c ou:ʌ r a:ɪ ge:dʒ
  x: v
  ph: encourage somebody to do something = 鼓励某人做某事
  ex: My parents encourage me to try new things. = 我父母鼓励我尝试新事物。
  sa: en-:使 + courage:勇气 = 使有勇气，即鼓励
succeed | suc-ceed | sək-ˈsiːd | | v. 成功；继承 | s u:ə cc:ks ee:iː d
  x: v
  ph: succeed in doing something = 成功做成某事
  ex: If you keep trying, you will succeed. = 只要坚持尝试，你就会成功。
  sa: suc-:在下面，随后 + ceed:走@拉丁语 cedere = 随后走上去，接替，引申为成功
success | suc-cess | sək-ˈses | | n. 成功；成就；成功的人或事 | s u:ə cc:ks e:e ss
  x: pl
  ph: be a great success = 非常成功
  ex: The school concert was a great success. = 学校音乐会非常成功。
  sa: suc-:在下面，随后 + cess:走 = 随后走到的结果，即成功
goal | goal | ɡəʊl | | n. 目标；球门；进球 | g oa:əʊ l
  x: pl
  ph: score a goal = 进一球
  ex: My goal is to read fifty books this year. = 我的目标是今年读五十本书。
explain | ex-plain | ɪk-ˈspleɪn | | v. 解释；说明 | e:ɪ x p l ai:eɪ n
  x: v
  ph: explain something to somebody = 向某人解释某事
  ex: Can you explain this word to me? = 你能给我解释一下这个词吗？
  sa: ex-:出 + plain:平的，清楚的 = 把事情摊平说清楚，即解释
discover | dis-cov-er | dɪ-ˈskʌ-vəʳ | | v. 发现；发觉 | d i:ɪ s c o:ʌ v er:ə
  x: v
  ex: Who discovered America? = 谁发现了美洲？
  sa: dis-:去掉 + cover:盖子；覆盖 = 揭去盖子，即发现
imagine | i-mag-ine | ɪ-ˈmæ-dʒɪn | | v. 想象；设想 | i:ɪ m a:æ g:dʒ i:ɪ ne:n
  x: v
  ph: imagine doing something = 想象做某事
  ex: Imagine living on the moon! = 想象一下住在月球上！
decide | de-cide | dɪ-ˈsaɪd | | v. 决定；下决心 | d e:ɪ c:s i-e:aɪ d
  x: v
  ph: decide to do something = 决定做某事
  ex: We decided to go by train. = 我们决定坐火车去。
  sa: de-:去掉 + cide:切@拉丁语 caedere = 切掉其他选择，即决定
environment | en-vi-ron-ment | ɪn-ˈvaɪ-rən-mənt | | n. 环境；自然环境 | e:ɪ n v i:aɪ r o:ə n m e:ə n t
  x: pl
  ph: protect the environment = 保护环境
  ex: We should protect the environment. = 我们应该保护环境。
  sa: environ:环绕@古法语 environner + -ment:名词后缀 = 环绕我们的东西，即环境
pollution | pol-lu-tion | pə-ˈluː-ʃn | | n. 污染；污染物 | p o:ə ll u:uː tion:ʃn
  ph: air pollution = 空气污染
  ex: Cars cause a lot of air pollution. = 汽车造成大量空气污染。
  sa: pollute:污染 + -ion:名词后缀 = 污染这件事，即污染
protect | pro-tect | prə-ˈtekt | | v. 保护；防护 | p r o:ə t e:e c:k t
  x: v
  ph: protect somebody from something = 保护某人免受某物之害
  ex: Sunglasses protect your eyes from the sun. = 太阳镜保护眼睛不受阳光伤害。
  sa: pro-:在前 + tect:遮盖@拉丁语 tegere = 挡在前面遮住，即保护
nature | na-ture | ˈneɪ-tʃəʳ | | n. 自然；大自然；本性 | n a:eɪ t:tʃ ure:ə
  ph: by nature = 天生地
  ex: We should live in harmony with nature. = 我们应该与大自然和谐相处。
natural | nat-u-ral | ˈnæ-tʃə-rəl | | adj. 自然的；天然的；天生的 | n a:æ t:tʃ u:ə r a:ə l
  ph: natural resources = 自然资源
  ex: It's natural to feel nervous before an exam. = 考试前紧张是很自然的。
  sa: nature:自然 + -al:形容词后缀 = 自然的
climate | cli-mate | ˈklaɪ-mət | | n. 气候；风气 | c l i:aɪ m a:ə te:t
  x: pl
  ph: climate change = 气候变化
  ex: The climate here is mild and wet. = 这里的气候温和湿润。
temperature | tem-per-a-ture | ˈtem-pə-rə-tʃəʳ | | n. 温度；体温 | t e:e m p e:ə r a:ə t:tʃ ure:ə
  x: pl
  ph: take one's temperature = 量体温
  ex: The temperature drops at night. = 夜间气温下降。
disappear | dis-ap-pear | ˌdɪ-sə-ˈpɪəʳ | | v. 消失；不见 | d i:ɪ s a:ə pp ear:ɪə
  x: v
  ex: The sun disappeared behind the clouds. = 太阳消失在云层后面。
  sa: dis-:不，相反 + appear:出现 = 不再出现，即消失
energy | en-er-gy | ˈe-nəʳ-dʒi | | n. 能源；能量；精力 | e:e n er:ə g:dʒ y:i
  x: pl
  ph: save energy = 节约能源
  ex: Children are full of energy. = 孩子们精力充沛。
resource | re-source | rɪ-ˈzɔːʳs | ˈriː-sɔːrs | n. 资源；财力 | r e:ɪ s:z our:ɔː ce:s
  x: pl
  ph: natural resources = 自然资源
  ex: Water is a precious resource. = 水是宝贵的资源。
  sa: re-:再 + source:源泉 = 可以不断涌出的源泉，即资源
recycle | re-cy-cle | ˌriː-ˈsaɪ-kl | | v. 回收利用；循环利用 | r e:iː c:s y:aɪ c le:l
  x: v
  ex: We recycle paper and bottles at school. = 我们在学校回收纸和瓶子。
  sa: re-:再 + cycle:循环 = 再次循环使用
global | glo-bal | ˈɡləʊ-bl | | adj. 全球的；全世界的；全面的 | g l o:əʊ b a:ə l
  ph: global warming = 全球变暖
  ex: Global warming is a serious problem. = 全球变暖是个严重的问题。
  sa: globe:地球；球体 + -al:形容词后缀 = 全球的
damage | dam-age | ˈdæ-mɪdʒ | | n. 损害；损失 / v. 损害；毁坏 | d a:æ m a:ɪ ge:dʒ
  x: v
  ph: do damage to = 对……造成损害
  ex: The storm damaged many houses. = 暴风雨毁坏了许多房屋。
reduce | re-duce | rɪ-ˈdjuːs | rɪ-ˈduːs | v. 减少；降低；缩小 | r e:ɪ d u-e:juː c:s
  x: v
  ph: reduce waste = 减少浪费
  ex: We must reduce the use of plastic bags. = 我们必须减少塑料袋的使用。
  sa: re-:向后 + duce:引导@拉丁语 ducere = 往回引，使变少，即减少
ocean | o-cean | ˈəʊ-ʃn | | n. 海洋；大洋 | o:əʊ c:ʃ ea:ə n
  x: pl
  ph: the Pacific Ocean = 太平洋
  ex: Whales live in the ocean. = 鲸生活在海洋里。
forest | for-est | ˈfɒ-rɪst | ˈfɔː-rɪst | n. 森林；林区 | f o:ɒ r e:ɪ s t
  x: pl
  ex: Many animals live in the forest. = 许多动物生活在森林里。
planet | plan-et | ˈplæ-nɪt | | n. 行星 | p l a:æ n e:ɪ t
  x: pl
  ph: our planet = 我们的星球（地球）
  ex: The Earth is the planet we live on. = 地球是我们居住的行星。
survive | sur-vive | səʳ-ˈvaɪv | | v. 幸存；活下来；挺过 | s ur:ə v i-e:aɪ v
  x: v
  ex: Plants cannot survive without water. = 没有水植物无法存活。
  sa: sur-:超过 + vive:活@拉丁语 vivere = 活过了（危难），即幸存
technology | tech-nol-o-gy | tek-ˈnɒ-lə-dʒi | | n. 技术；科技 | t e:e ch:k n o:ɒ l o:ə g:dʒ y:i
  x: pl
  ph: information technology = 信息技术
  ex: Technology has changed our lives. = 科技改变了我们的生活。
  sa: techno:技艺@希腊语 tekhne + -logy:学科 = 关于技艺的学问，即技术
invent | in-vent | ɪn-ˈvent | | v. 发明；创造；编造 | i:ɪ n v e:e n t
  x: v
  ex: Who invented the telephone? = 谁发明了电话？
  sa: in-:进入 + vent:来@拉丁语 venire = 来到（脑中），即想出、发明
invention | in-ven-tion | ɪn-ˈven-ʃn | | n. 发明；创造 | i:ɪ n v e:e n tion:ʃn
  x: pl
  ex: Paper is a great Chinese invention. = 纸是中国的伟大发明。
  sa: invent:发明 + -ion:名词后缀 = 发明（物）
computer | com-put-er | kəm-ˈpjuː-təʳ | | n. 计算机；电脑 | c o:ə m p u:juː t er:ə
  x: pl
  ph: computer game = 电脑游戏
  ex: I use the computer to do my homework. = 我用电脑做作业。
  sa: compute:计算 + -er:表示物 = 计算的机器，即计算机
information | in-for-ma-tion | ˌɪn-fəʳ-ˈmeɪ-ʃn | | n. 信息；消息；资料 | i:ɪ n f or:ə m a:eɪ tion:ʃn
  ph: a piece of information = 一条信息
  ex: You can find the information online. = 你可以在网上找到这些信息。
  sa: inform:通知 + -ation:名词后缀 = 通知的内容，即信息
scientist | sci-en-tist | ˈsaɪ-ən-tɪst | | n. 科学家 | sc:s i:aɪ e:ə n t i:ɪ s t
  x: pl
  ex: She wants to be a scientist. = 她想成为一名科学家。
  sa: science:科学 + -ist:表示人 = 研究科学的人
research | re-search | rɪ-ˈsɜːʳtʃ | | n. 研究；调查 / v. 研究；调查 | r e:ɪ s ear:ɜː ch
  x: v
  ph: do research on = 对……进行研究
  ex: They are doing research on ocean animals. = 他们在研究海洋动物。
  sa: re-:反复 + search:寻找 = 反复寻找，即研究
method | meth-od | ˈme-θəd | | n. 方法；办法 | m e:e th o:ə d
  x: pl
  ph: teaching method = 教学方法
  ex: This is a good method for learning words. = 这是记单词的好方法。
digital | dig-i-tal | ˈdɪ-dʒɪ-tl | | adj. 数字的；数码的 | d i:ɪ g:dʒ i:ɪ t a:ə l
  ph: digital camera = 数码相机
  ex: We live in a digital age. = 我们生活在数字时代。
  sa: digit:数字；手指 + -al:形容词后缀 = 数字的
connect | con-nect | kə-ˈnekt | | v. 连接；联系；接通 | c o:ə nn e:e c:k t
  x: v
  ph: connect A with B = 把A和B连接起来
  ex: Connect the printer to the computer. = 把打印机连接到电脑上。
  sa: con-:共同，一起 + nect:捆绑@拉丁语 nectere = 绑在一起，即连接
create | cre-ate | kri-ˈeɪt | | v. 创造；创作；引起 | c r e:i a-e:eɪ t
  x: v
  ex: The artist created a beautiful picture. = 这位艺术家创作了一幅美丽的画。
design | de-sign | dɪ-ˈzaɪn | | n. 设计；图案 / v. 设计；构思 | d e:ɪ s:z i:aɪ gn:n
  x: pl; v
  ph: be designed for = 专为……设计
  ex: She designed her own dress. = 她自己设计了连衣裙。
  sa: de-:向下 + sign:记号 = 落笔画下记号，即设计
electric | e-lec-tric | ɪ-ˈlek-trɪk | | adj. 电的；用电的 | e:ɪ l e:e c:k t r i:ɪ c
  ph: electric car = 电动汽车
  ex: Electric cars are quiet and clean. = 电动汽车安静又清洁。
machine | ma-chine | mə-ˈʃiːn | | n. 机器；机械 | m a:ə ch:ʃ i-e:iː n
  x: pl
  ph: washing machine = 洗衣机
  ex: This machine makes bread. = 这台机器能做面包。
culture | cul-ture | ˈkʌl-tʃəʳ | | n. 文化；文明 | c u:ʌ l t:tʃ ure:ə
  x: pl
  ph: Chinese culture = 中国文化
  ex: I'm interested in the culture of Japan. = 我对日本文化感兴趣。
tradition | tra-di-tion | trə-ˈdɪ-ʃn | | n. 传统；惯例 | t r a:ə d i:ɪ tion:ʃn
  x: pl
  ph: by tradition = 按照传统
  ex: Eating dumplings at the Spring Festival is a tradition. = 春节吃饺子是一种传统。
  sa: tradit:传递@拉丁语 tradere + -ion:名词后缀 = 代代传下来的东西，即传统
festival | fes-ti-val | ˈfes-tɪ-vl | | n. 节日；艺术节 | f e:e s t i:ɪ v a:ə l
  x: pl
  ph: the Spring Festival = 春节
  ex: The Mid-Autumn Festival is a time for family. = 中秋节是家人团聚的日子。
communicate | com-mu-ni-cate | kə-ˈmjuː-nɪ-keɪt | | v. 交流；沟通；传达 | c o:ə mm u:juː n i:ɪ c a-e:eɪ t
  x: v
  ph: communicate with = 与……交流
  ex: We communicate with friends by email. = 我们用电子邮件和朋友交流。
  sa: commun:共同的@拉丁语 communis + -icate:动词后缀 = 使共有，即交流
language | lan-guage | ˈlæŋ-ɡwɪdʒ | | n. 语言 | l a:æ n:ŋ g u:w a:ɪ ge:dʒ
  x: pl
  ph: foreign language = 外语；body language = 肢体语言
  ex: How many languages can you speak? = 你会说几种语言？
foreign | for-eign | ˈfɒ-rən | ˈfɔː-rən | adj. 外国的；外来的 | f o:ɒ r ei:ə gn:n
  ph: foreign language = 外语
  ex: Many foreign visitors come to Beijing. = 许多外国游客来到北京。
international | in-ter-na-tion-al | ˌɪn-təʳ-ˈnæ-ʃə-nl | | adj. 国际的；世界的 | i:ɪ n t er:ə n a:æ ti:ʃ o:ə n a:ə l
  ph: international trade = 国际贸易
  ex: English is an international language. = 英语是一种国际语言。
  sa: inter-:在……之间 + nation:国家 + -al:形容词后缀 = 国家之间的，即国际的
custom | cus-tom | ˈkʌs-təm | | n. 习俗；风俗；习惯 | c u:ʌ s t o:ə m
  x: pl
  ph: local customs = 当地习俗
  ex: Every country has its own customs. = 每个国家都有自己的风俗。
respect | re-spect | rɪ-ˈspekt | | v. 尊重；尊敬 / n. 尊重；方面 | r e:ɪ s p e:e c:k t
  x: v
  ph: in this respect = 在这方面
  ex: We should respect our teachers. = 我们应该尊敬老师。
  sa: re-:向后 + spect:看@拉丁语 specere = 回头再看，表示敬重
celebrate | cel-e-brate | ˈse-lɪ-breɪt | | v. 庆祝；庆贺 | c:s e:e l e:ɪ b r a-e:eɪ t
  x: v
  ex: How do you celebrate your birthday? = 你怎么庆祝生日？
independent | in-de-pend-ent | ˌɪn-dɪ-ˈpen-dənt | | adj. 独立的；自主的 | i:ɪ n d e:ɪ p e:e n d e:ə n t
  ph: be independent of = 不依赖……
  ex: She became independent after college. = 她大学毕业后就独立了。
  sa: in-:不 + depend:依靠 + -ent:形容词后缀 = 不依靠他人的，即独立的
government | gov-ern-ment | ˈɡʌ-vəʳn-mənt | | n. 政府；管理 | g o:ʌ v er:ə n m e:ə n t
  x: pl
  ph: local government = 地方政府
  ex: The government is building a new hospital. = 政府正在建一所新医院。
  sa: govern:统治，管理 + -ment:名词后缀 = 管理国家的机构，即政府
public | pub-lic | ˈpʌ-blɪk | | adj. 公共的；公众的 / n. 公众 | p u:ʌ b l i:ɪ c
  ph: in public = 公开地；public transport = 公共交通
  ex: Please keep quiet in public places. = 在公共场所请保持安静。
health | health | helθ | | n. 健康；卫生 | h ea:e l th
  ph: be in good health = 身体健康
  ex: Exercise is good for your health. = 锻炼对健康有好处。
healthy | health-y | ˈhel-θi | | adj. 健康的；有益健康的 | h ea:e l th y:i
  x: er
  ph: healthy food = 健康食品
  ex: Fruit and vegetables keep you healthy. = 水果蔬菜让你保持健康。
  sa: health:健康 + -y:形容词后缀 = 健康的
exercise | ex-er-cise | ˈek-səʳ-saɪz | | n. 锻炼；练习；习题 / v. 锻炼；运动 | e:e x er:ə c:s i-e:aɪ s:z
  x: pl; v
  ph: take exercise = 锻炼身体
  ex: I take exercise every morning. = 我每天早上锻炼身体。
balance | bal-ance | ˈbæ-ləns | | n. 平衡；余额 / v. 使平衡 | b a:æ l a:ə n ce:s
  x: v
  ph: keep one's balance = 保持平衡
  ex: It's important to balance work and rest. = 劳逸结合很重要。
disease | dis-ease | dɪ-ˈziːz | | n. 疾病；病 | d i:ɪ s:z ea:iː se:z
  x: pl
  ph: heart disease = 心脏病
  ex: Washing your hands helps stop disease. = 洗手有助于预防疾病。
  sa: dis-:不 + ease:舒适 = 身体不舒适，即疾病
medicine | med-i-cine | ˈme-dɪ-sn | | n. 药；医学 | m e:e d i:ɪ c:s i:ə ne:n
  x: pl
  ph: take medicine = 吃药
  ex: Take this medicine three times a day. = 这种药一天吃三次。
emotion | e-mo-tion | ɪ-ˈməʊ-ʃn | | n. 情感；情绪；激情 | e:ɪ m o:əʊ tion:ʃn
  x: pl
  ph: show one's emotions = 流露情感
  ex: Music can express strong emotions. = 音乐能表达强烈的情感。
  sa: e-:向外 + mot:动@拉丁语 movere + -ion:名词后缀 = 内心向外涌动，即情感
anxious | anx-ious | ˈæŋk-ʃəs | | adj. 焦虑的；担心的；渴望的 | a:æ n:ŋ x:kʃ iou:ə s
  ph: be anxious about = 为……担忧
  ex: She was anxious about her exam results. = 她为考试成绩感到焦虑。
nervous | ner-vous | ˈnɜːʳ-vəs | | adj. 紧张的；神经的 | n er:ɜː v ou:ə s
  ph: feel nervous = 感到紧张
  ex: I always feel nervous before a speech. = 我演讲前总是很紧张。
  sa: nerve:神经 + -ous:形容词后缀 = 神经的，引申为紧张的
patient | pa-tient | ˈpeɪ-ʃnt | | adj. 有耐心的 / n. 病人 | p a:eɪ ti:ʃ e:ə n t
  x: pl
  ph: be patient with = 对……有耐心
  ex: A good teacher is patient with students. = 好老师对学生很有耐心。
stress | stress | stres | | n. 压力；重音；强调 / v. 强调 | s t r e:e ss
  x: v
  ph: under stress = 在压力之下
  ex: Many students feel stress before exams. = 很多学生考试前感到有压力。
relax | re-lax | rɪ-ˈlæks | | v. 放松；休息 | r e:ɪ l a:æ x
  x: v
  ex: Listening to music helps me relax. = 听音乐能帮助我放松。
  sa: re-:向后，回 + lax:松的 = 回到松弛状态，即放松
comfortable | com-fort-a-ble | ˈkʌm-fəʳ-tə-bl | | adj. 舒适的；舒服的 | c o:ʌ m f or:ə t a:ə b le:l
  ph: feel comfortable = 感到舒服
  ex: This chair is very comfortable. = 这把椅子很舒服。
  sa: comfort:舒适 + -able:形容词后缀 = 舒适的
community | com-mu-ni-ty | kə-ˈmjuː-nə-ti | | n. 社区；团体；社会 | c o:ə mm u:juː n i:ə t y:i
  x: pl
  ph: community service = 社区服务
  ex: We clean the park for our community. = 我们为社区打扫公园。
volunteer | vol-un-teer | ˌvɒ-lən-ˈtɪəʳ | | n. 志愿者 / v. 自愿做 | v o:ɒ l u:ə n t eer:ɪə
  x: pl; v
  ph: volunteer to do something = 自愿做某事
  ex: She works as a volunteer at the library. = 她在图书馆做志愿者。
responsible | re-spon-si-ble | rɪ-ˈspɒn-sə-bl | | adj. 负责任的；有责任的 | r e:ɪ s p o:ɒ n s i:ə b le:l
  ph: be responsible for = 对……负责
  ex: You are responsible for your own actions. = 你要对自己的行为负责。
  sa: respons:回答@拉丁语 respondere + -ible:形容词后缀，能……的 = 须对事情作出回答的，即负责的
society | so-ci-e-ty | sə-ˈsaɪ-ə-ti | | n. 社会；协会 | s o:ə c:s i:aɪ e:ə t y:i
  x: pl
  ph: modern society = 现代社会
  ex: Everyone plays a part in society. = 每个人都在社会中发挥作用。
population | pop-u-la-tion | ˌpɒ-pju-ˈleɪ-ʃn | | n. 人口；人口数量 | p o:ɒ p u:ju l a:eɪ tion:ʃn
  x: pl
  ph: a large population = 人口众多
  ex: China has a large population. = 中国人口众多。
  sa: popul:人民@拉丁语 populus + -ation:名词后缀 = 人民的总数，即人口
unusual | un-u-su-al | ʌn-ˈjuː-ʒu-əl | | adj. 不寻常的；独特的 | u:ʌ n u:juː s:ʒ u:u a:ə l
  ex: It's unusual for him to be late. = 他迟到是很少见的。
  sa: un-:不 + usual:通常的 = 不寻常的
impossible | im-pos-si-ble | ɪm-ˈpɒ-sə-bl | | adj. 不可能的；做不到的 | i:ɪ m p o:ɒ ss i:ə b le:l
  ph: nothing is impossible = 没有不可能的事
  ex: It's impossible to finish the work in one day. = 一天之内完成这项工作是不可能的。
  sa: im-:不 + possible:可能的 = 不可能的
careful | care-ful | ˈkeəʳ-fl | | adj. 小心的；仔细的 | c are:eə f u:ə l
  ph: be careful with = 小心对待
  ex: Be careful when you cross the road. = 过马路时要小心。
  sa: care:小心；关心 + -ful:充满……的 = 充满小心的，即仔细的
careless | care-less | ˈkeəʳ-ləs | | adj. 粗心的；疏忽的 | c are:eə l e:ə ss
  ph: careless mistake = 粗心造成的错误
  ex: I made a careless mistake in the test. = 我在测验中犯了个粗心的错误。
  sa: care:小心 + -less:没有……的 = 不小心的，即粗心的
helpful | help-ful | ˈhelp-fl | | adj. 有帮助的；有用的；乐于助人的 | h e:e l p f u:ə l
  ph: be helpful to = 对……有帮助
  ex: Your advice is very helpful. = 你的建议很有帮助。
  sa: help:帮助 + -ful:充满……的 = 有帮助的
useless | use-less | ˈjuːs-ləs | | adj. 无用的；无效的 | u-e:juː s l e:ə ss
  ex: This old phone is useless now. = 这部旧手机现在没用了。
  sa: use:用处 + -less:没有……的 = 没有用处的
agreement | a-gree-ment | ə-ˈɡriː-mənt | | n. 协议；同意；一致 | a:ə g r ee:iː m e:ə n t
  x: pl
  ph: reach an agreement = 达成协议
  ex: The two sides reached an agreement. = 双方达成了协议。
  sa: agree:同意 + -ment:名词后缀 = 同意的结果，即协议
movement | move-ment | ˈmuːv-mənt | | n. 运动；动作；移动；活动 | m o-e:uː v m e:ə n t
  x: pl
  ex: Her movements were slow and careful. = 她的动作缓慢而小心。
  sa: move:移动 + -ment:名词后缀 = 移动，即运动
kindness | kind-ness | ˈkaɪnd-nəs | | n. 仁慈；善良；好意 | k i:aɪ n d n e:ə ss
  ph: thank you for your kindness = 谢谢你的好意
  ex: I will never forget her kindness. = 我永远不会忘记她的好意。
  sa: kind:善良的 + -ness:名词后缀 = 善良
darkness | dark-ness | ˈdɑːʳk-nəs | | n. 黑暗；漆黑 | d ar:ɑː k n e:ə ss
  ph: in darkness = 在黑暗中
  ex: The room was in complete darkness. = 房间里一片漆黑。
  sa: dark:黑暗的 + -ness:名词后缀 = 黑暗
`;
