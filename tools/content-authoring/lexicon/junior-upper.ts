// Words of the upper junior-middle-school grade book: everyday verbs, describing words and the
// nouns that talk is made of.
export default `
eat | eat | iːt | | v. 吃；吃饭 | ea:iː t
  x: v ate eaten
  ph: eat out = 在外面吃饭
  ex: We eat dinner at seven. = 我们七点吃晚饭。
  sp: What do you want to eat? = 你想吃什么？
drink | drink | drɪŋk | | v. 喝；饮 / n. 饮料 | d r i:ɪ n:ŋ k
  x: pl; v drank drunk
  ph: soft drink = 软饮料
  ex: Drink more water every day. = 每天多喝水。
  sp: Can I get you something to drink? = 要我给你拿点喝的吗？
sleep | sleep | sliːp | | v. 睡觉 / n. 睡眠 | s l ee:iː p
  x: v slept slept
  ph: go to sleep = 入睡
  ex: Babies sleep a lot. = 婴儿睡得很多。
  sp: Did you sleep well last night? = 你昨晚睡得好吗？
wash | wash | wɒʃ | wɑːʃ | v. 洗；冲洗 | w a:ɒ sh
  x: v
  ph: wash the dishes = 洗碗
  ex: Wash your hands before meals. = 饭前要洗手。
clean | clean | kliːn | | v. 打扫；使干净 / adj. 干净的 | c l ea:iː n
  x: v; er
  ph: clean up = 打扫干净
  ex: Let's clean the classroom together. = 我们一起打扫教室吧。
open | o-pen | ˈəʊ-pən | | v. 打开；开业 / adj. 开着的 | o:əʊ p e:ə n
  x: v
  ph: open the door = 开门
  ex: The shop opens at eight. = 这家商店八点开门。
  sp: Do you mind if I open the window? = 我开窗你介意吗？
close | close | kləʊz | | v. 关闭；合上 | c l o-e:əʊ s:z
  x: v
  ph: close your eyes = 闭上眼睛
  ex: Please close the door behind you. = 请随手关门。
sit | sit | sɪt | | v. 坐 | s i:ɪ t
  x: v sat sat
  ph: sit down = 坐下
  ex: Sit down, please. = 请坐。
  sp: Is anyone sitting here? = 这里有人坐吗？
stand | stand | stænd | | v. 站；站立；忍受 | s t a:æ n d
  x: v stood stood
  ph: stand up = 起立
  ex: Stand in line, please. = 请排队站好。
jump | jump | dʒʌmp | | v. 跳；跃 | j u:ʌ m p
  x: v
  ph: jump high = 跳得高
  ex: The cat jumped onto the table. = 猫跳上了桌子。
fly | fly | flaɪ | | v. 飞；放（风筝） / n. 苍蝇 | f l y:aɪ
  x: pl; v flew flown
  ph: fly a kite = 放风筝
  ex: Birds fly south in winter. = 鸟儿冬天向南飞。
climb | climb | klaɪm | | v. 爬；攀登 | c l i:aɪ mb:m
  x: v
  ph: climb a tree = 爬树
  ex: We climbed the hill on Sunday. = 我们星期天爬了山。
come | come | kʌm | | v. 来；到来 | c o-e:ʌ m
  x: v came come
  ph: come in = 进来；come back = 回来
  ex: Come here, please. = 请过来。
  sp: Can you come to my party on Saturday? = 星期六你能来参加我的聚会吗？
go | go | ɡəʊ | | v. 去；走；进行 | g o:əʊ
  x: v went gone going goes
  ph: go home = 回家；go shopping = 去购物
  ex: Let's go to the park. = 我们去公园吧。
  sp: Where are you going? = 你要去哪儿？
see | see | siː | | v. 看见；明白；看望 | s ee:iː
  x: v saw seen
  ph: see a film = 看电影；see you = 再见
  ex: I can see a bird in the tree. = 我能看见树上有只鸟。
  sp: Can you see that plane? = 你能看见那架飞机吗？
look | look | lʊk | | v. 看；看起来 / n. 看；样子 | l oo:ʊ k
  x: v
  ph: look at = 看；look for = 寻找
  ex: Look at the blackboard, please. = 请看黑板。
  sp: You look great today! = 你今天看起来真棒！
think | think | θɪŋk | | v. 想；认为；思考 | th i:ɪ n:ŋ k
  x: v thought thought
  ph: think about = 考虑
  ex: I think it will rain tomorrow. = 我认为明天会下雨。
  sp: What do you think of this idea? = 你觉得这个主意怎么样？
know | know | nəʊ | | v. 知道；认识；了解 | kn ow:əʊ
  x: v knew known
  ph: get to know = 认识；了解
  ex: Do you know his phone number? = 你知道他的电话号码吗？
  sp: I don't know what to say. = 我不知道该说什么。
speak | speak | spiːk | | v. 说；讲；演讲 | s p ea:iː k
  x: v spoke spoken
  ph: speak English = 说英语
  ex: Can you speak Chinese? = 你会说中文吗？
  sp: Could you speak a little slower? = 你能说慢一点吗？
say | say | seɪ | | v. 说；讲 | s ay:eɪ
  x: v said said
  ph: say sorry = 道歉
  ex: What did she say? = 她说了什么？
  sp: How do you say this in English? = 这个用英语怎么说？
tell | tell | tel | | v. 告诉；讲述；分辨 | t e:e ll
  x: v told told
  ph: tell a story = 讲故事
  ex: Please tell me the way to the station. = 请告诉我去车站的路。
  sp: Can you tell me the time? = 你能告诉我现在几点吗？
ask | ask | ɑːsk | æsk | v. 问；请求；邀请 | a:ɑː s k
  x: v
  ph: ask for help = 请求帮助
  ex: May I ask you a question? = 我可以问你一个问题吗？
answer | an-swer | ˈɑːn-səʳ | ˈæn-sər | v. 回答；接（电话） / n. 答案；回答 | a:ɑː n sw:s er:ə
  x: pl; v
  ph: answer the phone = 接电话
  ex: Who can answer this question? = 谁能回答这个问题？
  sp: Nobody is answering the phone. = 没人接电话。
learn | learn | lɜːʳn | | v. 学习；学会；得知 | l ear:ɜː n
  x: v
  ph: learn from = 向……学习
  ex: We learn English at school. = 我们在学校学英语。
study | stud-y | ˈstʌ-di | | v. 学习；研究 / n. 学习；书房 | s t u:ʌ d y:i
  x: v
  ph: study hard = 努力学习
  ex: She studies very hard. = 她学习非常努力。
work | work | wɜːʳk | | v. 工作；运转 / n. 工作；作品 | w or:ɜː k
  x: v
  ph: at work = 在工作
  ex: My mother works in a bank. = 我妈妈在银行工作。
  sp: Where does your father work? = 你爸爸在哪儿工作？
live | live | lɪv | | v. 住；生活；活着 | l i:ɪ ve
  x: v
  ph: live in = 居住在
  ex: I live in Beijing. = 我住在北京。
  sp: Where do you live? = 你住在哪里？
make | make | meɪk | | v. 做；制造；使 | m a-e:eɪ k
  x: v made made
  ph: make a cake = 做蛋糕；make friends = 交朋友
  ex: Mum made a kite for me. = 妈妈给我做了一个风筝。
take | take | teɪk | | v. 拿；带走；乘坐；花费（时间） | t a-e:eɪ k
  x: v took taken
  ph: take a photo = 拍照；take the bus = 乘公共汽车
  ex: It takes ten minutes to walk to school. = 走到学校要花十分钟。
  sp: Take this book to your teacher. = 把这本书拿给你的老师。
give | give | ɡɪv | | v. 给；赠送；提供 | g i:ɪ ve
  x: v gave given
  ph: give up = 放弃
  ex: Give me the book, please. = 请把书给我。
  sp: Never give up! = 永不放弃！
put | put | pʊt | | v. 放；摆 | p u:ʊ t
  x: v put put putting
  ph: put on = 穿上；put away = 收起来
  ex: Put your coat on. = 把外套穿上。
find | find | faɪnd | | v. 找到；发现；发觉 | f i:aɪ n d
  x: v found found
  ph: find out = 查明；弄清
  ex: I can't find my keys. = 我找不到我的钥匙了。
  sp: Did you find what you were looking for? = 你找到要找的东西了吗？
begin | be-gin | bɪ-ˈɡɪn | | v. 开始 | b e:ɪ g i:ɪ n
  x: v began begun beginning
  ph: at the beginning = 在开始时
  ex: The film begins at seven. = 电影七点开始。
finish | fin-ish | ˈfɪ-nɪʃ | | v. 完成；结束 | f i:ɪ n i:ɪ sh
  x: v
  ph: finish doing something = 做完某事
  ex: Have you finished your homework? = 你做完作业了吗？
start | start | stɑːʳt | | v. 开始；出发；启动 / n. 开始 | s t ar:ɑː t
  x: v
  ph: start with = 从……开始
  ex: Let's start the lesson. = 我们开始上课吧。
  sp: When does the game start? = 比赛什么时候开始？
stop | stop | stɒp | | v. 停止；阻止 / n. 车站 | s t o:ɒ p
  x: pl; v
  ph: bus stop = 公交车站
  ex: Stop talking, please. = 请不要讲话了。
  sp: Please stop at the next corner. = 请在下一个路口停车。
try | try | traɪ | | v. 尝试；努力；试用 | t r y:aɪ
  x: v
  ph: try on = 试穿；try one's best = 尽力
  ex: Try to answer the question. = 试着回答这个问题。
  sp: Can I try it on? = 我能试穿一下吗？
use | use | juːz | | v. 使用；利用 | u-e:juː s:z
  x: v
  ph: use up = 用完
  ex: May I use your phone? = 我可以用一下你的电话吗？
visit | vis-it | ˈvɪ-zɪt | | v. 参观；拜访；看望 / n. 访问 | v i:ɪ s:z i:ɪ t
  x: v
  ph: pay a visit to = 拜访
  ex: We visited the Great Wall last summer. = 去年夏天我们游览了长城。
wait | wait | weɪt | | v. 等待；等候 | w ai:eɪ t
  x: v
  ph: wait for = 等候
  ex: Please wait for me at the gate. = 请在门口等我。
  sp: Wait a minute, please. = 请稍等一下。
carry | car-ry | ˈkæ-ri | | v. 携带；搬运 | c a:æ rr y:i
  x: v
  ph: carry on = 继续
  ex: Can you carry this box for me? = 你能帮我搬这个箱子吗？
bring | bring | brɪŋ | | v. 带来；拿来 | b r i:ɪ ng
  x: v brought brought
  ph: bring back = 带回来
  ex: Don't forget to bring your umbrella. = 别忘了带伞。
  sp: Can you bring me a cup of tea? = 你能给我端杯茶来吗？
send | send | send | | v. 发送；寄；派遣 | s e:e n d
  x: v sent sent
  ph: send a message = 发信息
  ex: I sent her a birthday card. = 我给她寄了一张生日卡。
keep | keep | kiːp | | v. 保持；保存；饲养；坚持 | k ee:iː p
  x: v kept kept
  ph: keep doing something = 一直做某事
  ex: Keep the room clean. = 保持房间干净。
  sp: Keep quiet, please. = 请保持安静。
leave | leave | liːv | | v. 离开；留下；遗忘 | l ea:iː ve
  x: v left left
  ph: leave for = 动身去
  ex: The train leaves at six. = 火车六点开。
  sp: I left my bag on the bus. = 我把包落在公交车上了。
lose | lose | luːz | | v. 丢失；输掉；失去 | l o-e:uː s:z
  x: v lost lost
  ph: lose one's way = 迷路
  ex: Don't lose your ticket. = 别把票弄丢了。
forget | for-get | fəʳ-ˈɡet | | v. 忘记；遗忘 | f or:ə g e:e t
  x: v forgot forgotten forgetting
  ph: forget to do something = 忘记做某事
  ex: Don't forget to call me. = 别忘了给我打电话。
  sp: I'm sorry, I forgot your name. = 对不起，我忘了你的名字。
remember | re-mem-ber | rɪ-ˈmem-bəʳ | | v. 记得；记住 | r e:ɪ m e:e m b er:ə
  x: v
  ph: remember to do something = 记得去做某事
  ex: Remember to turn off the lights. = 记得关灯。
  sp: Do you remember me? = 你还记得我吗？
understand | un-der-stand | ˌʌn-dəʳ-ˈstænd | | v. 理解；明白；懂 | u:ʌ n d er:ə s t a:æ n d
  x: v understood understood
  ex: I don't understand this sentence. = 我不懂这个句子。
  sp: Do you understand what I mean? = 你明白我的意思吗？
  sa: under-:在下面；在古英语里也有“在……之间”的意思 + stand:站 = 来自古英语 understandan，字面大致是“站在其中”，引申为理解、明白
hope | hope | həʊp | | v. 希望 / n. 希望 | h o-e:əʊ p
  x: pl; v
  ph: hope to do something = 希望做某事
  ex: I hope you feel better soon. = 希望你早日康复。
  sp: I hope so. = 但愿如此。
worry | wor-ry | ˈwʌ-ri | ˈwɜː-ri | v. 担心；担忧 / n. 担心 | w o:ʌ rr y:i
  x: v
  ph: worry about = 为……担心
  ex: Don't worry about me. = 别为我担心。
  sp: Don't worry, it will be fine. = 别担心，会好起来的。
travel | trav-el | ˈtræ-vl | | v. 旅行；行进 / n. 旅行 | t r a:æ v e:ə l
  x: v travelled travelled travelling
  ph: travel around the world = 周游世界
  ex: I want to travel to Xi'an. = 我想去西安旅行。
arrive | ar-rive | ə-ˈraɪv | | v. 到达；抵达 | a:ə rr i-e:aɪ v
  x: v
  ph: arrive at = 到达（小地方）；arrive in = 到达（大地方）
  ex: We arrived in London at noon. = 我们中午到达伦敦。
return | re-turn | rɪ-ˈtɜːʳn | | v. 返回；归还 / n. 返回 | r e:ɪ t ur:ɜː n
  x: v
  ph: return to = 回到
  ex: Please return the book on time. = 请按时还书。
  sa: re-:回 + turn:转 = 转回来，即返回
feel | feel | fiːl | | v. 感觉；觉得；摸 | f ee:iː l
  x: v felt felt
  ph: feel like doing = 想要做
  ex: I feel happy today. = 我今天感到很开心。
  sp: How are you feeling now? = 你现在感觉怎么样？
hear | hear | hɪəʳ | | v. 听见；听说 | h ear:ɪə
  x: v heard heard
  ph: hear from = 收到……的来信
  ex: Can you hear me? = 你能听见我说话吗？
  sp: I'm sorry to hear that. = 听到这个消息我很难过。
call | call | kɔːl | | v. 打电话；叫；称呼 / n. 电话 | c a:ɔː ll
  x: pl; v
  ph: call back = 回电话
  ex: Please call me this evening. = 今晚请给我打电话。
  sp: Who's calling, please? = 请问是哪位？
change | change | tʃeɪndʒ | | v. 改变；更换 / n. 变化；零钱 | ch a:eɪ n ge:dʒ
  x: pl; v
  ph: change one's mind = 改变主意
  ex: The town has changed a lot. = 这个小镇变化很大。
grow | grow | ɡrəʊ | | v. 生长；种植；变得 | g r ow:əʊ
  x: v grew grown
  ph: grow up = 长大
  ex: Rice grows well here. = 水稻在这里长得很好。
  sp: What do you want to be when you grow up? = 你长大想做什么？
build | build | bɪld | | v. 建造；建立 | b ui:ɪ l d
  x: v built built
  ex: They are building a new school. = 他们正在建一所新学校。
hungry | hun-gry | ˈhʌŋ-ɡri | | adj. 饥饿的 | h u:ʌ n:ŋ g r y:i
  x: er
  ph: feel hungry = 感到饿
  ex: I'm hungry. Let's eat. = 我饿了，我们吃饭吧。
  sp: Are you hungry? = 你饿吗？
thirsty | thirst-y | ˈθɜːʳ-sti | | adj. 口渴的 | th ir:ɜː s t y:i
  x: er
  ex: I'm thirsty after running. = 跑完步我很渴。
  sa: thirst:口渴 + -y:形容词后缀 = 口渴的
sleepy | sleep-y | ˈsliː-pi | | adj. 困倦的；想睡的 | s l ee:iː p y:i
  x: er
  ex: I feel sleepy after lunch. = 午饭后我感到很困。
  sa: sleep:睡觉 + -y:形容词后缀 = 想睡的
busy | bus-y | ˈbɪ-zi | | adj. 忙碌的；繁忙的 | b u:ɪ s:z y:i
  x: er
  ph: be busy with = 忙于
  ex: My father is very busy this week. = 我爸爸这周很忙。
  sp: Are you busy right now? = 你现在忙吗？
easy | eas-y | ˈiː-zi | | adj. 容易的；轻松的 | ea:iː s:z y:i
  x: er
  ph: take it easy = 别紧张
  ex: The test was easy. = 这次测验很容易。
difficult | dif-fi-cult | ˈdɪ-fɪ-kəlt | | adj. 困难的；艰难的 | d i:ɪ ff i:ɪ c u:ə l t
  ex: Maths is difficult for me. = 数学对我来说很难。
quiet | qui-et | ˈkwaɪ-ət | | adj. 安静的；平静的 | qu i:aɪ e:ə t
  x: er
  ph: keep quiet = 保持安静
  ex: Please be quiet in the library. = 在图书馆请保持安静。
dirty | dirt-y | ˈdɜːʳ-ti | | adj. 脏的 | d ir:ɜː t y:i
  x: er
  ex: Your shoes are dirty. = 你的鞋脏了。
  sa: dirt:污垢 + -y:形容词后缀 = 有污垢的，即脏的
fast | fast | fɑːst | fæst | adj. 快的 / adv. 快地；迅速地 | f a:ɑː s t
  x: er
  ph: fast food = 快餐
  ex: He can run very fast. = 他能跑得很快。
slow | slow | sləʊ | | adj. 慢的 / v. 减速 | s l ow:əʊ
  x: er
  ph: slow down = 减速
  ex: The bus is very slow today. = 今天公交车开得很慢。
heavy | heav-y | ˈhe-vi | | adj. 重的；大量的 | h ea:e v y:i
  x: er
  ph: heavy rain = 大雨
  ex: This box is too heavy for me. = 这个箱子对我来说太重了。
important | im-por-tant | ɪm-ˈpɔːʳ-tnt | | adj. 重要的 | i:ɪ m p or:ɔː t a:ə n t
  ex: It's important to eat breakfast. = 吃早餐很重要。
  sa: im-:进入 + port:携带@拉丁语 portare + -ant:形容词后缀 = 带进来的（分量重的），即重要的
interesting | in-ter-est-ing | ˈɪn-tə-rəs-tɪŋ | | adj. 有趣的；有意思的 | i:ɪ n t e:ə r e:ə s t i:ɪ ng
  ex: This is an interesting book. = 这是一本有趣的书。
  sa: interest:兴趣 + -ing:形容词后缀 = 引起兴趣的，即有趣的
popular | pop-u-lar | ˈpɒ-pjə-ləʳ | | adj. 受欢迎的；流行的 | p o:ɒ p u:jə l ar:ə
  ph: be popular with = 受……欢迎
  ex: This song is popular with young people. = 这首歌很受年轻人欢迎。
  sa: popul:人民@拉丁语 populus + -ar:形容词后缀 = 属于人民的，即大众的、受欢迎的
different | dif-fer-ent | ˈdɪ-fə-rənt | | adj. 不同的；各种的 | d i:ɪ ff e:ə r e:ə n t
  ph: be different from = 与……不同
  ex: My bag is different from yours. = 我的包和你的不一样。
  sa: differ:不同 + -ent:形容词后缀 = 不同的
free | free | friː | | adj. 自由的；免费的；空闲的 | f r ee:iː
  x: er
  ph: for free = 免费；free time = 空闲时间
  ex: The museum is free on Mondays. = 博物馆周一免费。
  sp: You are free to choose any book you like. = 你可以自由选择任何喜欢的书。
full | full | fʊl | | adj. 满的；饱的；完全的 | f u:ʊ ll
  x: er
  ph: be full of = 充满
  ex: The bottle is full of water. = 瓶子里装满了水。
  sp: Is the bus full? = 公交车满了吗？
empty | emp-ty | ˈemp-ti | | adj. 空的；空洞的 | e:e m p t y:i
  x: er
  ex: The classroom is empty. = 教室里空无一人。
dangerous | dan-ger-ous | ˈdeɪn-dʒə-rəs | | adj. 危险的 | d a:eɪ n g:dʒ e:ə r ou:ə s
  ex: It's dangerous to swim here. = 在这里游泳很危险。
  sa: danger:危险 + -ous:形容词后缀 = 危险的
safe | safe | seɪf | | adj. 安全的 / n. 保险箱 | s a-e:eɪ f
  x: er
  ph: keep safe = 保持安全
  ex: It's safe to cross the road now. = 现在过马路是安全的。
  sp: Have a safe trip! = 一路平安！
strong | strong | strɒŋ | strɔːŋ | adj. 强壮的；强大的；坚固的 | s t r o:ɒ ng
  x: er
  ex: He is strong enough to carry the box. = 他力气大，搬得动这个箱子。
kind | kind | kaɪnd | | adj. 善良的；友好的 / n. 种类 | k i:aɪ n d
  x: er
  ph: a kind of = 一种；be kind to = 对……友好
  ex: It's very kind of you to help me. = 你帮我真是太好了。
clever | clev-er | ˈkle-vəʳ | | adj. 聪明的；灵巧的 | c l e:e v er:ə
  x: er
  ex: What a clever boy! = 多么聪明的孩子！
lazy | la-zy | ˈleɪ-zi | | adj. 懒惰的；懒散的 | l a:eɪ z y:i
  x: er
  ex: Don't be lazy. Get up! = 别偷懒，起床！
polite | po-lite | pə-ˈlaɪt | | adj. 有礼貌的；客气的 | p o:ə l i-e:aɪ t
  ph: be polite to = 对……有礼貌
  ex: Be polite to others. = 对别人要有礼貌。
idea | i-de-a | aɪ-ˈdɪ-ə | aɪ-ˈdiː-ə | n. 主意；想法；观念 | i:aɪ d e:ɪ a:ə
  x: pl
  ph: good idea = 好主意
  ex: That's a good idea! = 那是个好主意！
  sp: I have no idea. = 我不知道。
problem | prob-lem | ˈprɒ-bləm | | n. 问题；难题 | p r o:ɒ b l e:ə m
  x: pl
  ph: no problem = 没问题
  ex: Can you help me with this problem? = 你能帮我解决这个问题吗？
  sp: No problem, I can do it. = 没问题，我能做。
question | ques-tion | ˈkwes-tʃən | | n. 问题；疑问 / v. 询问；怀疑 | qu e:e s t:tʃ io:ə n
  x: pl; v
  ph: ask a question = 提问
  ex: May I ask a question? = 我可以提个问题吗？
world | world | wɜːʳld | | n. 世界；地球 | w or:ɜː l d
  ph: all over the world = 全世界
  ex: English is spoken all over the world. = 全世界都有人说英语。
country | coun-try | ˈkʌn-tri | | n. 国家；乡村 | c ou:ʌ n t r y:i
  x: pl
  ph: in the country = 在乡下
  ex: China is a big country. = 中国是一个大国。
people | peo-ple | ˈpiː-pl | | n. 人；人们；人民 | p eo:iː p le:l
  ex: There are many people in the park. = 公园里有很多人。
life | life | laɪf | | n. 生活；生命；一生 | l i-e:aɪ f
  x: pl lives
  ph: daily life = 日常生活
  ex: Life is full of surprises. = 生活充满惊喜。
story | sto-ry | ˈstɔː-ri | | n. 故事；小说；（美）楼层 | s t o:ɔː r y:i
  x: pl
  ph: tell a story = 讲故事
  ex: Grandma often tells me stories. = 奶奶常给我讲故事。
letter | let-ter | ˈle-təʳ | | n. 信；字母 | l e:e tt er:ə
  x: pl
  ph: write a letter = 写信
  ex: I got a letter from my pen friend. = 我收到了笔友的来信。
phone | phone | fəʊn | | n. 电话；手机 / v. 打电话 | ph o-e:əʊ n
  x: pl; v
  ph: on the phone = 在通电话
  ex: She is talking on the phone. = 她正在打电话。
  sp: Can I borrow your phone? = 我可以借用你的手机吗？
`;
